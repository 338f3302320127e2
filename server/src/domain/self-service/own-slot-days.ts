import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';

/** The user's days on one space from today on, and whether the user starred it. */
export function ownSlotDays(ctx: Context, userId: number, slotId: number) {
  const today = currentDay(ctx);
  const { parkingAccess, favourites, selfBookings } = ctx.repos;
  const slot = parkingAccess.visibleSlot(userId, slotId);
  if (!slot) throw new HttpError(404, 'No parking space with this id.');
  return {
    favourite: favourites.isFavourite(userId, slotId),
    assignments: selfBookings.ownDays(userId, slotId, today).map((date) => ({
      slotId: slot.id,
      slotNumber: slot.number,
      date,
      parkingName: slot.parking_name,
    })),
  };
}
