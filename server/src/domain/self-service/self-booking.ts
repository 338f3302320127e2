import { HttpError } from '../../plugins/http-error.ts';
import { localDay } from '../../shared/days.ts';
import type { Context } from '../context.ts';
import { checkBookableDay } from './booking-window.ts';
import { visibleSlot } from './visible-slot.ts';

/**
 * Books one space for the user on every listed day, all or none: a day the user cannot book,
 * already holds a space on, or somebody else has taken refuses the whole request.
 */
export function bookSlotDays(ctx: Context, userId: number, slotId: number, days: string[]): void {
  const now = ctx.now();
  const today = localDay(now);
  const bookings = ctx.repos.selfBookings;
  const slot = visibleSlot(ctx, userId, slotId);
  if (!slot.subscribed) {
    throw new HttpError(409, `Subscribe to ${slot.parking_name} to book its spaces.`);
  }
  days.forEach((day, i) => {
    if (i > 0 && day <= days[i - 1]!) {
      throw new HttpError(400, 'List each day once, in ascending order.');
    }
    checkBookableDay(day, today, { name: slot.parking_name, ...slot });
  });

  // Immediate: another process sharing the file waits instead of failing half-way.
  ctx.db
    .transaction(() => {
      for (const day of days) {
        const own = bookings.parkingHeldOn(userId, day);
        if (own !== undefined) {
          throw new HttpError(409, `You hold space ${own} on ${day} already; nothing was booked.`);
        }
        if (!bookings.tryHold(userId, slotId, day, now)) {
          throw new HttpError(409, `Space ${slot.number} is taken on ${day}; nothing was booked.`);
        }
      }
    })
    .immediate();
}

/** Books a free space of the lot for the user on that day, favourites first; its number. */
export function bookAnySlot(ctx: Context, userId: number, parkingId: number, day: string): string {
  const now = ctx.now();
  const today = localDay(now);
  const { parkingAccess, selfBookings: bookings } = ctx.repos;
  const lot = parkingAccess.bookableLots(userId).find((l) => l.id === parkingId);
  if (!lot) throw new HttpError(404, 'No parking lot you wait for has this id.');
  checkBookableDay(day, today, lot);

  return ctx.db
    .transaction((): string => {
      const own = bookings.parkingHeldOn(userId, day);
      if (own !== undefined) throw new HttpError(409, `You hold space ${own} on ${day} already.`);
      const slot = bookings.firstFreeSlot(userId, parkingId, day);
      if (!slot || !bookings.tryHold(userId, slot.id, day, now)) {
        throw new HttpError(409, `No space is free at ${lot.name} on ${day}.`);
      }
      return slot.number;
    })
    .immediate();
}
