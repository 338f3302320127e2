/**
 * The element that says why the actions needing the server are off while the home shows its
 * offline copy; those controls name it in `aria-describedby`.
 */
export const OFFLINE_REASON_ID = 'lw-offline-reason';

/** The `aria-describedby` of a control that needs the server. */
export function offlineDescription(offline: boolean): string | null {
  return offline ? OFFLINE_REASON_ID : null;
}
