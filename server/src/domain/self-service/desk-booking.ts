/*
 * Fits desks to the shared booking rules. Both bookings first look up the desk or sector for this
 * user, then pass its horizon and a desk `PlaceKind` to `bookRun` or `bookAny`, which check the
 * day and hold the desk in one transaction.
 */
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';
import { bookAny, bookRun, type PlaceKind } from './booking-rules.ts';
import { visibleDesk } from './visible-desk.ts';

function desksOf(ctx: Context, userId: number): PlaceKind {
  const bookings = ctx.repos.deskBookings;
  return {
    noun: 'desk',
    // Asks by user and day, not by desk, so holding any desk that day refuses another.
    heldOn: (day) => bookings.deskHeldOn(userId, day),
    tryHold: (deskId, day, now) => bookings.tryHold(userId, deskId, day, now),
  };
}

/** Books one desk for the user on every listed day, all or none. */
export function bookDeskDays(ctx: Context, userId: number, deskId: number, days: string[]): void {
  const desk = visibleDesk(ctx, userId, deskId);
  if (!desk.subscribed) {
    throw new HttpError(409, `Subscribe to ${desk.sector_name} to book its desks.`);
  }
  // Refusals of a day too far ahead name the office, not the sector; with 7 days, today and the
  // six after it pass.
  const window = { name: desk.office_name, self_booking_days: desk.self_booking_days };
  bookRun(ctx, desksOf(ctx, userId), { id: desk.id, number: desk.number, window }, days);
}

/** Books a free desk of the sector for the user on that day, favourites first. */
export function bookAnyDesk(ctx: Context, userId: number, sectorId: number, day: string): void {
  const { deskAccess, deskBookings } = ctx.repos;
  const sector = deskAccess.bookableSector(userId, sectorId);
  if (!sector) throw new HttpError(404, 'No sector you wait for has this id.');
  bookAny(
    ctx,
    desksOf(ctx, userId),
    {
      name: sector.name,
      window: { name: sector.office_name, self_booking_days: sector.self_booking_days },
      // Runs inside `bookAny`'s immediate transaction, so no other writer takes the desk between
      // pick and hold.
      pick: (on) => deskBookings.firstFreeDesk(userId, sectorId, on),
    },
    day,
  );
}
