import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';
import { bookAny, bookRun, type PlaceKind } from './booking-rules.ts';
import { visibleSlot } from './visible-slot.ts';

function parkingOf(ctx: Context, userId: number): PlaceKind {
  const bookings = ctx.repos.selfBookings;
  return {
    noun: 'space',
    heldOn: (day) => bookings.parkingHeldOn(userId, day),
    tryHold: (slotId, day, now) => bookings.tryHold(userId, slotId, day, now),
  };
}

/** Books one space for the user on every listed day, all or none. */
export function bookSlotDays(ctx: Context, userId: number, slotId: number, days: string[]): void {
  const slot = visibleSlot(ctx, userId, slotId);
  if (!slot.subscribed) {
    throw new HttpError(409, `Subscribe to ${slot.parking_name} to book its spaces.`);
  }
  const window = { name: slot.parking_name, self_booking_days: slot.self_booking_days };
  bookRun(ctx, parkingOf(ctx, userId), { id: slot.id, number: slot.number, window }, days);
}

/** Books a free space of the lot for the user on that day, favourites first; its number. */
export function bookAnySlot(ctx: Context, userId: number, parkingId: number, day: string): string {
  const { parkingAccess, selfBookings: bookings } = ctx.repos;
  const lot = parkingAccess.bookableLots(userId).find((l) => l.id === parkingId);
  if (!lot) throw new HttpError(404, 'No parking lot you wait for has this id.');
  const pick = (on: string) => bookings.firstFreeSlot(userId, parkingId, on);
  return bookAny(ctx, parkingOf(ctx, userId), { name: lot.name, window: lot, pick }, day);
}
