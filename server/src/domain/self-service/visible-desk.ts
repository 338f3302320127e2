import type { VisibleDeskRow } from '../../db/self-service/desk-access-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

/** A desk of the user's organizations; any other is unknown to the user, so a 404. */
export function visibleDesk(ctx: Context, userId: number, deskId: number): VisibleDeskRow {
  const desk = ctx.repos.deskAccess.visibleDesk(userId, deskId);
  if (!desk) throw new HttpError(404, 'No desk with this id.');
  return desk;
}
