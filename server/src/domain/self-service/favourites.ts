import type { Context } from '../context.ts';
import { visibleDesk } from './visible-desk.ts';
import { visibleSlot } from './visible-slot.ts';

/** Stars or unstars a space of the user's organizations; doing it twice changes nothing. */
export function setFavourite(
  ctx: Context,
  userId: number,
  slotId: number,
  favourite: boolean,
): void {
  visibleSlot(ctx, userId, slotId);
  ctx.repos.slotFavourites.set(userId, slotId, favourite);
}

/** Stars or unstars a desk of the user's organizations; doing it twice changes nothing. */
export function setDeskFavourite(
  ctx: Context,
  userId: number,
  deskId: number,
  favourite: boolean,
): void {
  visibleDesk(ctx, userId, deskId);
  ctx.repos.deskFavourites.set(userId, deskId, favourite);
}
