/**
 * Calendar days written "YYYY-MM-DD". They are compared as texts and stepped by whole days;
 * no step passes through a time zone, so a summer-time change never skips or repeats a day.
 */
export type Day = string;

const DAY_FORMAT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day in the "YYYY-MM-DD" form ("2025-02-30" is not one). */
export function isDay(value: unknown): value is Day {
  if (typeof value !== 'string') return false;
  const parts = DAY_FORMAT.exec(value);
  if (parts === null) return false;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const utc = new Date(Date.UTC(year, month - 1, date));
  return (
    utc.getUTCFullYear() === year && utc.getUTCMonth() === month - 1 && utc.getUTCDate() === date
  );
}

/** The local calendar day of a moment (today by default). */
export function localDay(at: Date = new Date()): Day {
  return [at.getFullYear(), at.getMonth() + 1, at.getDate()].map(pad).join('-');
}

/** Steps whole calendar days; the arithmetic runs on UTC midnights. */
export function addDays(day: Day, count: number): Day {
  const at = utcMidnight(day);
  at.setUTCDate(at.getUTCDate() + count);
  return at.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: Day, to: Day): number {
  return Math.round((utcMidnight(to).getTime() - utcMidnight(from).getTime()) / 86_400_000);
}

/** 0 for Sunday to 6 for Saturday, like `Date.getDay`. */
export function weekday(day: Day): number {
  return utcMidnight(day).getUTCDay();
}

/** The day as a count of days since 1970-01-01, for arithmetic on long lists of days. */
export function dayNumber(day: Day): number {
  return Math.round(utcMidnight(day).getTime() / 86_400_000);
}

/** How many different days a list of per-place entries covers, as a summary of it says. */
export function distinctDayCount(entries: readonly { readonly date: Day }[]): number {
  return new Set(entries.map((entry) => entry.date)).size;
}

export function compareDays(a: Day, b: Day): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function utcMidnight(day: Day): Date {
  return new Date(`${day}T00:00:00Z`);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
