import type { AssignmentRow } from '../../db/reservations/assignments-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';
import { spaceOffered } from '../push/messages.ts';
import { sendPushes, type PushMessage } from '../push/notifications.ts';

export interface ReleaseRequest {
  slots: { slotId: number; releaseDay: string }[];
  desks: { deskId: number; releaseDay: string }[];
}

/** A colleague to tell of an offer, once the sharing is stored. */
export interface Offered {
  userId: number;
  message: PushMessage;
}

/** Each place and day once: a day ticked twice is shared once. */
function distinct<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Map<string, T>();
  for (const item of items) if (!seen.has(key(item))) seen.set(key(item), item);
  return [...seen.values()];
}

/**
 * Shares the listed days of the user's own reservations, all or none: any day that is not the
 * user's held reservation from `today` on refuses the whole request. A shared parking day is
 * offered to every colleague who waits for that lot and has no space that day.
 */
export function releaseDays(ctx: Context, userId: number, request: ReleaseRequest): void {
  const today = currentDay(ctx);
  const { assignments } = ctx.repos;
  const slots = distinct(request.slots, (s) => `${s.slotId}/${s.releaseDay}`);
  const desks = distinct(request.desks, (d) => `${d.deskId}/${d.releaseDay}`);
  if (slots.length + desks.length === 0) {
    throw new HttpError(400, 'Choose at least one day to share.');
  }

  const held = (row: AssignmentRow | undefined, what: string, day: string): AssignmentRow => {
    if (day < today) {
      throw new HttpError(400, `${day} has passed; only today and later can be shared.`);
    }
    if (!row) throw new HttpError(400, `You have no reservation of ${what} on ${day}.`);
    if (row.state === 'released') throw new HttpError(409, `You shared ${what} on ${day} already.`);
    return row;
  };

  const offered = ctx.db.transaction((): Offered[] => {
    const now = ctx.now();
    const out: Offered[] = [];
    for (const { slotId, releaseDay } of slots) {
      const what = `the space with id ${slotId}`;
      const row = held(assignments.forSlotDay(userId, slotId, releaseDay), what, releaseDay);
      out.push(...shareHeldDay(ctx, userId, row, now));
    }
    for (const { deskId, releaseDay } of desks) {
      const what = `the desk with id ${deskId}`;
      const row = held(assignments.forDeskDay(userId, deskId, releaseDay), what, releaseDay);
      out.push(...shareHeldDay(ctx, userId, row, now));
    }
    return out;
  })();

  // Told only once the days are surely shared: a refused request must not have offered anything.
  sendPushes(ctx, offered);
}

/**
 * Shares one day the user holds, inside the caller's transaction. A parking day becomes an open
 * offer to every colleague who waits for that lot and has no space that day; a desk day is
 * simply free. Answers whom to tell, which the caller does only once the transaction is stored.
 */
export function shareHeldDay(
  ctx: Context,
  userId: number,
  row: Pick<AssignmentRow, 'id' | 'slot_id' | 'day'>,
  now: number,
): Offered[] {
  const { assignments, sharedDayOffers, offers, organizations } = ctx.repos;
  assignments.setState(row.id, 'released');
  if (row.slot_id === null) return [];
  const place = sharedDayOffers.placeOf(row.slot_id)!;
  const message = spaceOffered({
    slotNumber: place.slot_number,
    parkingName: place.parking_name,
    customerName: organizations.nameOfParkingOwner(place.parking_id),
    day: row.day,
  });
  const colleagues = sharedDayOffers.waitingUsers(place.parking_id, userId, row.day);
  offers.insertOpenToAll(row.id, colleagues, now);
  return colleagues.map((colleague) => ({ userId: colleague, message }));
}

/** The user's shared parking days from `today` on. */
export function releasedDays(ctx: Context, userId: number) {
  return ctx.repos.assignments
    .releasedParking(userId, currentDay(ctx))
    .map((r) => ({ parkingId: r.parking_id, parkingName: r.parking_name, date: r.day }));
}

/**
 * Takes a shared parking day back while nobody has taken it, withdrawing its open offers.
 * Refused when a colleague holds the space that day, or the user holds another one.
 */
export function revertRelease(ctx: Context, userId: number, parkingId: number, day: string): void {
  const today = currentDay(ctx);
  const { assignments, sharedDayOffers, offers } = ctx.repos;
  ctx.db.transaction(() => {
    const row = assignments.releasedAt(userId, parkingId, day);
    if (!row) throw new HttpError(404, `You shared no day at this lot on ${day}.`);
    if (day < today) throw new HttpError(409, `${day} has passed; it cannot be taken back.`);
    if (
      sharedDayOffers.anyAccepted(row.assignment_id) ||
      assignments.slotHeldByOther(row.slot_id, userId, day)
    ) {
      throw new HttpError(409, `Somebody has taken space ${row.slot_number} on ${day} already.`);
    }
    if (assignments.heldParkingOn(userId, day)) {
      throw new HttpError(409, `You hold another parking space on ${day}.`);
    }
    assignments.setState(row.assignment_id, 'reserved');
    offers.expireOpen(row.assignment_id);
  })();
}
