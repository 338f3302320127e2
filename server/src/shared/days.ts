/** Calendar days as "YYYY-MM-DD" texts: compared as texts, stepped by whole days. */

export const HOUR_MS = 3_600_000;
/** A calendar day's length away from daylight-saving changes; for lifetimes, not day steps. */
export const DAY_MS = 24 * HOUR_MS;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of a moment. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Day arithmetic runs in UTC so a daylight-saving change can never skip or repeat a day. */
export function addDays(day: string, n: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}
