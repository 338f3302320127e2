import { HttpError } from '../../plugins/http-error.ts';
import { localDay } from '../../shared/days.ts';
import type { Context } from '../context.ts';

/**
 * Opens a gate for the holder of a parking reservation of `today` at the gate's lot, and logs
 * the opening. The reservation names the lot, so a gate elsewhere stays shut.
 */
export function openGate(ctx: Context, userId: number, assignmentId: number, gateId: number): void {
  const now = ctx.now();
  const today = localDay(now);
  const { assignments, gates } = ctx.repos;
  ctx.db.transaction(() => {
    const row = assignments.findById(assignmentId);
    if (!row || row.user_id !== userId || row.slot_id === null) {
      throw new HttpError(404, 'You have no parking reservation with this id.');
    }
    if (!gates.isGateOfSlotLot(gateId, row.slot_id)) {
      throw new HttpError(404, 'The lot of this reservation has no gate with this id.');
    }
    if (row.day !== today || row.state === 'released') {
      throw new HttpError(409, 'Gates open only on the day of a reservation you hold.');
    }
    gates.logOpening(gateId, userId, assignmentId, now);
  })();
}
