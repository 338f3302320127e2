import { currentDay, type Context } from '../context.ts';
import { visibleDesk } from './visible-desk.ts';

/** The user's days on one desk from today on, and whether the user starred it. */
export function ownDeskDays(ctx: Context, userId: number, deskId: number) {
  const { deskFavourites, deskBookings } = ctx.repos;
  const desk = visibleDesk(ctx, userId, deskId);
  return {
    favourite: deskFavourites.isFavourite(userId, deskId),
    assignments: deskBookings.ownDays(userId, deskId, currentDay(ctx)).map((date) => ({
      deskId: desk.id,
      deskNumber: desk.number,
      sectorName: desk.sector_name,
      floor: desk.floor_level,
      date,
    })),
  };
}
