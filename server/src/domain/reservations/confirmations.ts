import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';

/**
 * Confirms that the user takes the space or desk of their own reservation on `day`, when that
 * day asks for it. Confirming twice is harmless; a shared or past day cannot be confirmed.
 */
export function confirmAssignment(
  ctx: Context,
  userId: number,
  kind: 'parking' | 'desk',
  assignmentId: number,
  day: string,
): void {
  const today = currentDay(ctx);
  const { assignments } = ctx.repos;
  ctx.db.transaction(() => {
    const row = assignments.findById(assignmentId);
    // Somebody else's reservation answers as an unknown one: its existence is not theirs to learn.
    if (!row || row.user_id !== userId || row.kind !== kind || row.day !== day) {
      const what = kind === 'parking' ? 'parking' : 'desk';
      throw new HttpError(404, `You have no ${what} reservation with this id on ${day}.`);
    }
    if (row.state === 'released')
      throw new HttpError(409, `You shared this day; it cannot be confirmed.`);
    if (!row.needs_confirmation)
      throw new HttpError(409, 'This reservation needs no confirmation.');
    if (day < today) throw new HttpError(409, `${day} has passed; it cannot be confirmed.`);
    if (row.state !== 'confirmed') assignments.setState(row.id, 'confirmed');
  })();
}
