import type { Db } from '../db/connection.ts';
import { offersRepository, type OfferRow } from '../db/offers-repository.ts';
import { selfBookingsRepository } from '../db/self-bookings-repository.ts';
import { HttpError } from '../plugins/http-error.ts';
import { sendPush, type PushContext } from './notifications.ts';

export interface Rejection {
  assignmentId: number;
  releaseFrom: string;
  releaseTo: string;
}

/** The user's open offer of that shared day; an offer to someone else is never found. */
function openOffer(db: Db, userId: number, assignmentId: number, today: string): OfferRow {
  const offer = offersRepository(db).forUser(assignmentId, userId);
  if (!offer) throw new HttpError(404, 'No offer of this reservation was made to you.');
  const what = `space ${offer.slot_number} on ${offer.day}`;
  if (offer.state === 'accepted') throw new HttpError(409, `You accepted ${what} already.`);
  if (offer.state === 'rejected') throw new HttpError(409, `You rejected ${what} already.`);
  if (offer.state === 'expired') throw new HttpError(409, `The offer of ${what} has ended.`);
  if (offer.day < today) throw new HttpError(409, `The offer of ${what} has passed.`);
  return offer;
}

/**
 * Makes the offered day the user's reservation. The first to accept gets the space: the
 * other offers of that day end, and a later acceptance is refused.
 */
export function acceptOffer(
  db: Db,
  userId: number,
  assignmentId: number,
  today: string,
  now: number,
): void {
  const offers = offersRepository(db);
  const bookings = selfBookingsRepository(db);
  db.transaction(() => {
    const offer = openOffer(db, userId, assignmentId, today);
    const what = `space ${offer.slot_number} on ${offer.day}`;
    if (offer.assignment_state !== 'released') {
      throw new HttpError(409, `Your colleague has taken ${what} back.`);
    }
    const own = bookings.parkingHeldOn(userId, offer.day);
    if (own !== undefined) {
      throw new HttpError(409, `You hold space ${own} on ${offer.day} already.`);
    }
    if (!bookings.tryHold(userId, offer.slot_id, offer.day, now)) {
      throw new HttpError(409, `Somebody has taken ${what} already.`);
    }
    offers.setState(offer.id, 'accepted');
    offers.expireOpen(assignmentId);
  }).immediate();
}

/**
 * Rejects the user's offer and passes the day on to the next colleague waiting for the lot,
 * who is told by push once the change is stored.
 */
export function rejectOffer(ctx: PushContext, userId: number, rejection: Rejection, today: string) {
  const { assignmentId, releaseFrom, releaseTo } = rejection;
  if (releaseFrom > releaseTo) {
    throw new HttpError(400, `"releaseFrom" (${releaseFrom}) is after "releaseTo" (${releaseTo}).`);
  }
  const offers = offersRepository(ctx.db);
  const passed = ctx.db
    .transaction(() => {
      const offer = openOffer(ctx.db, userId, assignmentId, today);
      if (offer.day < releaseFrom || offer.day > releaseTo) {
        throw new HttpError(
          400,
          `The offer is for ${offer.day}, not ${releaseFrom} to ${releaseTo}.`,
        );
      }
      offers.setState(offer.id, 'rejected');
      const next = offers.nextWaiting(assignmentId);
      if (next !== undefined) offers.insertOpen(assignmentId, next, ctx.now());
      return next === undefined ? undefined : { userId: next, offer };
    })
    .immediate();

  if (passed) {
    const { slot_number: slot, parking_name: lot, day } = passed.offer;
    sendPush(ctx, passed.userId, {
      notificationType: 'ASSIGNMENT_OFFERED',
      title: 'A parking space is free',
      body: `Space ${slot} at ${lot} is offered to you for ${day}.`,
    });
  }
}
