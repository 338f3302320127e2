import { NotificationParams } from '../notification';

/** No last day: the reservation runs until further notice. */
export function isInfiniteAssignment(params: NotificationParams): boolean {
  return !params.to;
}

/** A last day other than the first; the days are compared as sent. */
export function isMultiDayAssignment(params: NotificationParams): boolean {
  return !!params.to && params.to !== params.from;
}

/** The catalogue's words for an open end and for "till". */
export interface RangeWords {
  readonly untilFurtherNotice: string;
  readonly till: string;
}

const NO_BREAK_SPACE = '\u00a0';

/** The days of a reservation or offer as the cards show them, never reformatted. */
export function rangeText(params: NotificationParams, words: RangeWords): string {
  const from = params.from ?? '';
  if (isInfiniteAssignment(params)) return `${from}${NO_BREAK_SPACE}${words.untilFurtherNotice}`;
  if (isMultiDayAssignment(params)) return `${from}${NO_BREAK_SPACE}${words.till} ${params.to}`;
  return from;
}
