import { HttpError } from '../../plugins/http-error.ts';
import { localDay } from '../../shared/days.ts';
import type { Context } from '../context.ts';
import { checkBookableDay, type LotHorizon } from './booking-window.ts';

/** A kind of place as a booking meets it: a parking space, or a desk. */
export interface PlaceKind {
  /** How messages name one: "space" or "desk". */
  noun: string;
  /** The number of the place of this kind the user holds that day, if any. */
  heldOn: (day: string) => string | undefined;
  /** Books the place for the user that day; false when the database finds it held. */
  tryHold: (placeId: number, day: string, now: number) => boolean;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Books one place for the user on every listed day, all or none: a day the user cannot book
 * refuses the request with a 400, one the user holds a place of this kind on already or
 * somebody else has taken with a 409, and nothing is booked.
 */
export function bookRun(
  ctx: Context,
  kind: PlaceKind,
  place: { id: number; number: string; window: LotHorizon },
  days: readonly string[],
): void {
  const now = ctx.now();
  const today = localDay(now);
  days.forEach((day, i) => {
    if (i > 0 && day <= days[i - 1]!) {
      throw new HttpError(400, 'List each day once, in ascending order.');
    }
    checkBookableDay(day, today, place.window);
  });

  // Immediate: another process sharing the file waits instead of failing half-way.
  ctx.db
    .transaction(() => {
      for (const day of days) {
        const own = kind.heldOn(day);
        if (own !== undefined) {
          throw new HttpError(
            409,
            `You hold ${kind.noun} ${own} on ${day} already; nothing was booked.`,
          );
        }
        if (!kind.tryHold(place.id, day, now)) {
          throw new HttpError(
            409,
            `${capitalised(kind.noun)} ${place.number} is taken on ${day}; nothing was booked.`,
          );
        }
      }
    })
    .immediate();
}

/**
 * Books a free place of the group (a lot, a sector) for the user on that day, the first
 * `pick` offers; its number.
 */
export function bookAny(
  ctx: Context,
  kind: PlaceKind,
  group: {
    name: string;
    window: LotHorizon;
    pick: (day: string) => { id: number; number: string } | undefined;
  },
  day: string,
): string {
  const now = ctx.now();
  checkBookableDay(day, localDay(now), group.window);
  return ctx.db
    .transaction((): string => {
      const own = kind.heldOn(day);
      if (own !== undefined) {
        throw new HttpError(409, `You hold ${kind.noun} ${own} on ${day} already.`);
      }
      const place = group.pick(day);
      if (!place || !kind.tryHold(place.id, day, now)) {
        throw new HttpError(409, `No ${kind.noun} is free at ${group.name} on ${day}.`);
      }
      return place.number;
    })
    .immediate();
}
