let counter = 0;

/** A document-wide unique element id, for the ARIA links between a control's parts. */
export function uniqueId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}`;
}
