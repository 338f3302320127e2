import { MalformedReplyError } from '../../core/session/login-result';
import { isRecord } from '../../platform/is-record';
import { Id } from './assignment';

/** Field readers for narrowing replies: each throws a MalformedReplyError naming `what`. */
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
  return value === undefined || value === null ? [] : list(value, what);
}

export function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new MalformedReplyError(what);
  return value;
}

/** A number the server may send for a text field, such as a space's number. */
export function label(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value, what);
}

export function id(value: unknown, what: string): Id {
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string') {
    return value;
  }
  throw new MalformedReplyError(what);
}

export function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new MalformedReplyError(what);
  return value;
}
