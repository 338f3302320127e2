/** A short diagnostic description of a failed request or an unreadable reply. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `status ${status}` : 'unknown failure';
}
