import { currentDay, type Context } from '../context.ts';
import { visibleSlot } from './visible-slot.ts';

/** The user's days on one space from today on, and whether the user starred it. */
export function ownSlotDays(ctx: Context, userId: number, slotId: number) {
  const today = currentDay(ctx);
  const { slotFavourites, selfBookings } = ctx.repos;
  const slot = visibleSlot(ctx, userId, slotId);
  return {
    favourite: slotFavourites.isFavourite(userId, slotId),
    assignments: selfBookings.ownDays(userId, slotId, today).map((date) => ({
      slotId: slot.id,
      slotNumber: slot.number,
      date,
      parkingName: slot.parking_name,
    })),
  };
}
