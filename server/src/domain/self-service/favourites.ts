import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

/** Stars or unstars a space of the user's organizations; doing it twice changes nothing. */
export function setFavourite(
  ctx: Context,
  userId: number,
  slotId: number,
  favourite: boolean,
): void {
  if (!ctx.repos.parkingAccess.visibleSlot(userId, slotId)) {
    throw new HttpError(404, 'No parking space with this id.');
  }
  ctx.repos.favourites.set(userId, slotId, favourite);
}
