import type { VisibleSlotRow } from '../../db/self-service/parking-access-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

/** A space of the user's organizations; any other is unknown to the user, so a 404. */
export function visibleSlot(ctx: Context, userId: number, slotId: number): VisibleSlotRow {
  const slot = ctx.repos.parkingAccess.visibleSlot(userId, slotId);
  if (!slot) throw new HttpError(404, 'No parking space with this id.');
  return slot;
}
