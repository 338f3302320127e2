import { HttpError } from '../../plugins/http-error.ts';
import { addDays } from '../../shared/days.ts';
import { MAX_DAYS_AHEAD, lastSelfBookingDay } from './booking-window.ts';

/** What the free-space and the free-desk search share: the days, and what else to list. */
export interface DaySearch {
  /** Shows days past each place's self-booking horizon too (the maps do). */
  skipVisibleTill?: boolean;
  /** Lists places others hold as well, marked `taken`. */
  includeTaken?: boolean;
  from?: string;
  to?: string;
}

export interface Span {
  from: string;
  to: string;
}

/** The days a search covers: `from` to `to`, never before today nor past the 62-day bound. */
export function searchSpan(search: DaySearch, today: string): Span {
  if (search.from !== undefined && search.to !== undefined && search.from > search.to) {
    throw new HttpError(400, `"from" (${search.from}) is after "to" (${search.to}).`);
  }
  const last = addDays(today, MAX_DAYS_AHEAD - 1);
  const from = search.from !== undefined && search.from > today ? search.from : today;
  const to = search.to !== undefined && search.to < last ? search.to : last;
  return { from, to };
}

export interface PlaceDayWalk<P, H> {
  userId: number;
  search: DaySearch;
  today: string;
  span: Span;
  /** The places in the order each day lists them. */
  places: readonly P[];
  /** Days, today included, the place can be booked by the users themselves. */
  horizonOf: (place: P) => number;
  /** Who holds the place that day, if anybody. */
  holderOf: (place: P, day: string) => H | undefined;
  /** Days on which the user holds a place of this kind already. */
  ownDays: ReadonlySet<string>;
}

export interface PlaceDay<P, H> {
  place: P;
  day: string;
  holder: H | undefined;
}

/**
 * Every place-day of the search, by day, then in the places' order. Without `includeTaken`
 * only what the user can book: free places on days the user holds none of this kind yet. With
 * it, every place but the user's own, free or held by somebody else.
 */
export function* placeDays<P, H extends { user_id: number }>(
  walk: PlaceDayWalk<P, H>,
): Generator<PlaceDay<P, H>> {
  const { userId, search, today, span, places } = walk;
  const lastDays = new Map<P, string>();
  for (const place of places) {
    lastDays.set(
      place,
      search.skipVisibleTill ? span.to : lastSelfBookingDay(today, walk.horizonOf(place)),
    );
  }
  for (let day = span.from; day <= span.to; day = addDays(day, 1)) {
    for (const place of places) {
      if (day > lastDays.get(place)!) continue;
      const holder = walk.holderOf(place, day);
      if (holder?.user_id === userId) continue;
      if (!search.includeTaken && (holder !== undefined || walk.ownDays.has(day))) continue;
      yield { place, day, holder };
    }
  }
}

/** A look-up of held rows by place and day. */
export function holdings<H extends { day: string }>(
  rows: readonly H[],
  placeId: (row: H) => number,
): (id: number, day: string) => H | undefined {
  const byKey = new Map<string, H>();
  for (const row of rows) byKey.set(`${placeId(row)}/${row.day}`, row);
  return (id, day) => byKey.get(`${id}/${day}`);
}

/** How many items share each key, with the group each first item describes, in first-seen order. */
export function countGroups<T, G>(
  items: Iterable<T>,
  key: (item: T) => string,
  describe: (item: T) => G,
): { group: G; count: number }[] {
  const groups = new Map<string, { group: G; count: number }>();
  for (const item of items) {
    const k = key(item);
    const found = groups.get(k);
    if (found) found.count++;
    else groups.set(k, { group: describe(item), count: 1 });
  }
  return [...groups.values()];
}

/** The attribute lists of places, by place id, from rows ordered by place. */
export function attributesByPlace<R extends { id: number; name: string }>(
  rows: readonly R[],
  placeId: (row: R) => number,
): Map<number, { id: number; name: string; iconId: number }[]> {
  const lists = new Map<number, { id: number; name: string; iconId: number }[]>();
  for (const row of rows) {
    const list = lists.get(placeId(row)) ?? [];
    // An attribute's picture in the icon catalogue carries the attribute's own id.
    list.push({ id: row.id, name: row.name, iconId: row.id });
    lists.set(placeId(row), list);
  }
  return lists;
}
