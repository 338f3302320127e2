import type { Context } from '../context.ts';
import { visibleSlot } from './visible-slot.ts';

/** Stars or unstars a space of the user's organizations; doing it twice changes nothing. */
export function setFavourite(
  ctx: Context,
  userId: number,
  slotId: number,
  favourite: boolean,
): void {
  visibleSlot(ctx, userId, slotId);
  ctx.repos.favourites.set(userId, slotId, favourite);
}
