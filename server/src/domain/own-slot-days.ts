/*
 * Looks the space up for this user first, then answers the favourite flag beside one entry per
 * booked date, each repeating the space's number and parking name.
 */
import type { Db } from '../db/connection.ts';
import { favouritesRepository } from '../db/favourites-repository.ts';
import { parkingAccessRepository } from '../db/parking-access-repository.ts';
import { selfBookingsRepository } from '../db/self-bookings-repository.ts';
import { HttpError } from '../plugins/http-error.ts';

/** The user's days on one space from today on, and whether the user starred it. */
export function ownSlotDays(db: Db, userId: number, slotId: number, today: string) {
  const slot = parkingAccessRepository(db).visibleSlot(userId, slotId);
  // Thrown before the favourite or the days are read.
  if (!slot) throw new HttpError(404, 'No parking space with this id.');
  // Without days the list is empty, yet the favourite flag is still answered.
  return {
    favourite: favouritesRepository(db).isFavourite(userId, slotId),
    assignments: selfBookingsRepository(db)
      .ownDays(userId, slotId, today)
      .map((date) => ({
        slotId: slot.id,
        slotNumber: slot.number,
        date,
        parkingName: slot.parking_name,
      })),
  };
}
