import { HttpError } from '../../plugins/http-error.ts';
import { addDays } from '../../shared/days.ts';

/** The furthest any search or booking reaches: today and the days after it, this many in all. */
export const MAX_DAYS_AHEAD = 62;

export interface LotHorizon {
  name: string;
  /** Days, today included, the lot's spaces can be booked by the users themselves. */
  self_booking_days: number;
}

/** The last day users may book a space of the lot themselves. */
export function lastSelfBookingDay(today: string, horizonDays: number): string {
  return addDays(today, Math.min(horizonDays, MAX_DAYS_AHEAD) - 1);
}

/** Refuses a day the user cannot book at the lot: one that has passed or lies past its horizon. */
export function checkBookableDay(day: string, today: string, lot: LotHorizon): void {
  if (day < today)
    throw new HttpError(400, `${day} has passed; only today and later can be booked.`);
  const last = lastSelfBookingDay(today, lot.self_booking_days);
  if (day > last) {
    throw new HttpError(400, `${lot.name} can be booked up to ${last}; ${day} is too far ahead.`);
  }
}
