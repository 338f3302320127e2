import type { OfferRow } from '../../db/self-service/offers-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { localDay } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';
import { spaceOffered } from '../push/messages.ts';
import { sendPush } from '../push/notifications.ts';

export interface Rejection {
  assignmentId: number;
  releaseFrom: string;
  releaseTo: string;
}

/** The user's open offer of that shared day; an offer to someone else is never found. */
function openOffer(ctx: Context, userId: number, assignmentId: number, today: string): OfferRow {
  const offer = ctx.repos.offers.forUser(assignmentId, userId);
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
export function acceptOffer(ctx: Context, userId: number, assignmentId: number): void {
  const now = ctx.now();
  const today = localDay(now);
  const { offers, selfBookings: bookings } = ctx.repos;
  ctx.db
    .transaction(() => {
      const offer = openOffer(ctx, userId, assignmentId, today);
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
    })
    .immediate();
}

/**
 * Rejects the user's offer and passes the day on to the next colleague waiting for the lot,
 * who is told by push once the change is stored.
 */
export function rejectOffer(ctx: Context, userId: number, rejection: Rejection): void {
  const today = currentDay(ctx);
  const { assignmentId, releaseFrom, releaseTo } = rejection;
  if (releaseFrom > releaseTo) {
    throw new HttpError(400, `"releaseFrom" (${releaseFrom}) is after "releaseTo" (${releaseTo}).`);
  }
  const { offers } = ctx.repos;
  const passed = ctx.db
    .transaction(() => {
      const offer = openOffer(ctx, userId, assignmentId, today);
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
    const { slot_number, parking_name, parking_id, day } = passed.offer;
    const customerName = ctx.repos.organizations.nameOfParkingOwner(parking_id);
    sendPush(
      ctx,
      passed.userId,
      spaceOffered({ slotNumber: slot_number, parkingName: parking_name, customerName, day }),
    );
  }
}
