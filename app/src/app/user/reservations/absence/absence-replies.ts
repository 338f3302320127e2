import {
  MalformedReplyError,
  calendarDay,
  label,
  list,
  record,
  text,
} from '../../../shared/reply-fields';
import { AbsenceDay, PlaceKind } from './absence-range';

/** Why a day of an absence stayed as it was. */
export type AbsenceFailure = 'PAST' | 'ALREADY_SHARED';

export interface FailedAbsenceDay extends AbsenceDay {
  readonly reason: AbsenceFailure;
}

/** What the server shared of an absence, and what it left with the reason. */
export interface AbsenceResult {
  readonly shared: readonly AbsenceDay[];
  readonly failed: readonly FailedAbsenceDay[];
}

/** What came of sending an absence. */
export type AbsenceOutcome =
  | { readonly kind: 'shared'; readonly result: AbsenceResult }
  /** The server took it, but its reply could not be read. */
  | { readonly kind: 'unread' }
  /** Nothing was shared; `shownAlready` when the request pipeline's dialog said so. */
  | { readonly kind: 'failed'; readonly shownAlready: boolean };

const REPLY = 'the shared absence';
const KINDS: readonly PlaceKind[] = ['PARKING', 'DESK'];
const REASONS: readonly AbsenceFailure[] = ['PAST', 'ALREADY_SHARED'];

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) throw new MalformedReplyError(REPLY);
  return value as T;
}

function toDay(value: unknown): AbsenceDay {
  const raw = record(value, REPLY);
  return {
    kind: oneOf(raw['kind'], KINDS),
    date: calendarDay(raw['date'], REPLY),
    number: label(raw['number'], REPLY),
    placeName: text(raw['placeName'], REPLY),
  };
}

/** Narrows the reply whole: a count the user is told must not drop days unseen. */
export function toAbsenceResult(reply: unknown): AbsenceResult {
  const raw = record(reply, REPLY);
  return {
    shared: list(raw['shared'], REPLY).map(toDay),
    failed: list(raw['failed'], REPLY).map((value) => ({
      ...toDay(value),
      reason: oneOf(record(value, REPLY)['reason'], REASONS),
    })),
  };
}
