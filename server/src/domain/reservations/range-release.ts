import type { OwnDayRow } from '../../db/reservations/assignments-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { addDays } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';
import { sendPushes } from '../push/notifications.ts';
import { shareHeldDay, type Offered } from './releases.ts';

/** The longest absence shared at once: two months, the furthest any lot or office books ahead. */
export const MAX_RANGE_DAYS = 62;

export type PlaceKind = 'PARKING' | 'DESK';

/** Why a day of the range stayed as it was. */
export type RangeFailure = 'PAST' | 'ALREADY_SHARED';

export interface RangeDay {
  kind: PlaceKind;
  date: string;
  number: string;
  placeName: string;
}

export interface RangeReleaseResult {
  shared: RangeDay[];
  failed: (RangeDay & { reason: RangeFailure })[];
}

const placeKey = (row: OwnDayRow) =>
  `${row.day}/${row.slot_id === null ? `d${row.desk_id}` : `s${row.slot_id}`}`;

const rangeDay = (row: OwnDayRow): RangeDay => ({
  kind: row.slot_id === null ? 'DESK' : 'PARKING',
  date: row.day,
  number: row.number,
  placeName: row.place_name,
});

/**
 * Shares every space and desk day the user holds from `from` to `to` in one transaction, as
 * sharing single days does. A day that cannot be shared is reported with its reason and the
 * others are shared still: a day that has passed, or one shared before (and not held again).
 * Anything else that goes wrong undoes the whole range, and nobody is told of an offer.
 */
export function releaseRange(
  ctx: Context,
  userId: number,
  from: string,
  to: string,
): RangeReleaseResult {
  if (from > to) throw new HttpError(400, 'The first day must not come after the last.');
  if (addDays(from, MAX_RANGE_DAYS - 1) < to) {
    throw new HttpError(400, `Share at most ${MAX_RANGE_DAYS} days at once.`);
  }
  const today = currentDay(ctx);

  const { result, offered } = ctx.db.transaction(() => {
    const rows = ctx.repos.assignments.ownDays(userId, from, to);
    const heldPlaces = new Set(rows.filter((r) => r.state !== 'released').map(placeKey));
    const reportedShared = new Set<string>();
    const result: RangeReleaseResult = { shared: [], failed: [] };
    const offered: Offered[] = [];
    const now = ctx.now();
    for (const row of rows) {
      if (row.state === 'released') {
        // A place shared before and booked again that day is shared anew below, not reported.
        const key = placeKey(row);
        if (row.day < today || heldPlaces.has(key) || reportedShared.has(key)) continue;
        reportedShared.add(key);
        result.failed.push({ ...rangeDay(row), reason: 'ALREADY_SHARED' });
      } else if (row.day < today) {
        result.failed.push({ ...rangeDay(row), reason: 'PAST' });
      } else {
        offered.push(...shareHeldDay(ctx, userId, row, now));
        result.shared.push(rangeDay(row));
      }
    }
    return { result, offered };
  })();

  // Told only once the days are surely shared, as for single days.
  sendPushes(ctx, offered);
  return result;
}
