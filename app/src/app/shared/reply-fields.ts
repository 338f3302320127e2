import { Day, isDay } from './days';
import { Id } from './free-days';
import { isRecord } from './is-record';

/*
 * Narrowing of the server's replies. Two policies, one set of readers:
 * - the `read…` readers give undefined for a value they cannot use, for lists where one bad
 *   entry is dropped and the rest kept (`entries`, `complete`);
 * - the plain readers (`text`, `id`, …) throw a MalformedReplyError naming `what`, for replies
 *   that are useless unless whole.
 */

export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The server's reply to ${what} could not be read.`);
    this.name = 'MalformedReplyError';
  }
}

export function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Identifiers (and floors) come as texts or numbers. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  return undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number the server may send for a text field, such as a space's or a desk's number. */
export function readLabel(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value);
}

export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An absent list reads as empty; entries that are not objects or do not narrow are dropped. */
export function entries<T>(
  value: unknown,
  narrow: (raw: Record<string, unknown>) => T | undefined,
): T[] {
  if (!Array.isArray(value)) return [];
  // Sized at once, as a reply holds thousands of lists of one or two attributes and a list
  // grown by push reserves room for many more; an indexed loop, as for…of is slower here.
  const kept = new Array<T>(value.length);
  let count = 0;
  for (let index = 0; index < value.length; index++) {
    const item: unknown = value[index];
    const narrowed = isRecord(item) ? narrow(item) : undefined;
    if (narrowed !== undefined) kept[count++] = narrowed;
  }
  if (count < kept.length) kept.length = count;
  return kept;
}

/** The record, when none of its fields is undefined. */
export function complete<T extends object>(fields: { [K in keyof T]-?: T[K] | undefined }):
  T | undefined {
  // A plain loop: a long reply runs this for every entry, and Object.values copies each one.
  for (const key in fields) if (fields[key] === undefined) return undefined;
  return fields as T;
}

/** The value a `read…` reader gave, or a MalformedReplyError naming `what`. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new MalformedReplyError(what);
  return value;
}

export function record(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new MalformedReplyError(what);
  return value;
}

export function list(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new MalformedReplyError(what);
  return value;
}

/** An absent list counts as empty. */
export function optionalList(value: unknown, what: string): readonly unknown[] {
  return absent(value) ? [] : list(value, what);
}

export function text(value: unknown, what: string): string {
  return required(readText(value), what);
}

export function label(value: unknown, what: string): string {
  return required(readLabel(value), what);
}

export function id(value: unknown, what: string): Id {
  return required(readId(value), what);
}

export function flag(value: unknown, what: string): boolean {
  return required(readFlag(value), what);
}

export function calendarDay(value: unknown, what: string): Day {
  return required(isDay(value) ? value : undefined, what);
}

/** A whole number of free places: never negative. */
export function count(value: unknown, what: string): number {
  const valid = typeof value === 'number' && Number.isInteger(value) && value >= 0;
  return required(valid ? value : undefined, what);
}
