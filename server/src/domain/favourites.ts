import type { Db } from '../db/connection.ts';
import { favouritesRepository } from '../db/favourites-repository.ts';
import { parkingAccessRepository } from '../db/parking-access-repository.ts';
import { HttpError } from '../plugins/http-error.ts';

/** Stars or unstars a space of the user's organizations; doing it twice changes nothing. */
export function setFavourite(db: Db, userId: number, slotId: number, favourite: boolean): void {
  if (!parkingAccessRepository(db).visibleSlot(userId, slotId)) {
    throw new HttpError(404, 'No parking space with this id.');
  }
  favouritesRepository(db).set(userId, slotId, favourite);
}
