import type { Db } from '../db/connection.ts';
import { parkingAccessRepository } from '../db/parking-access-repository.ts';
import { selfBookingsRepository } from '../db/self-bookings-repository.ts';
import { HttpError } from '../plugins/http-error.ts';
import { checkBookableDay } from './booking-window.ts';

/**
 * Books one space for the user on every listed day, all or none: a day the user cannot book,
 * already holds a space on, or somebody else has taken refuses the whole request.
 */
export function bookSlotDays(
  db: Db,
  userId: number,
  slotId: number,
  days: string[],
  today: string,
  now: number,
): void {
  const slot = parkingAccessRepository(db).visibleSlot(userId, slotId);
  if (!slot) throw new HttpError(404, 'No parking space with this id.');
  if (!slot.subscribed) {
    throw new HttpError(409, `Subscribe to ${slot.parking_name} to book its spaces.`);
  }
  days.forEach((day, i) => {
    if (i > 0 && day <= days[i - 1]!) {
      throw new HttpError(400, 'List each day once, in ascending order.');
    }
    checkBookableDay(day, today, { name: slot.parking_name, ...slot });
  });

  const bookings = selfBookingsRepository(db);
  // Immediate: another process sharing the file waits instead of failing half-way.
  db.transaction(() => {
    for (const day of days) {
      const own = bookings.parkingHeldOn(userId, day);
      if (own !== undefined) {
        throw new HttpError(409, `You hold space ${own} on ${day} already; nothing was booked.`);
      }
      if (!bookings.tryHold(userId, slotId, day, now)) {
        throw new HttpError(409, `Space ${slot.number} is taken on ${day}; nothing was booked.`);
      }
    }
  }).immediate();
}

/** Books a free space of the lot for the user on that day, favourites first; its number. */
export function bookAnySlot(
  db: Db,
  userId: number,
  parkingId: number,
  day: string,
  today: string,
  now: number,
): string {
  const lot = parkingAccessRepository(db)
    .bookableLots(userId)
    .find((l) => l.id === parkingId);
  if (!lot) throw new HttpError(404, 'No parking lot you wait for has this id.');
  checkBookableDay(day, today, lot);

  const bookings = selfBookingsRepository(db);
  return db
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
