import { compareDays, Day, dayNumber } from './days';
import { DeskRange, FreeDeskDay, FreeSlotDay, Id, RangeEntry, SlotRange } from './free-days';
import { memoise } from './memoise';
import { deskDayFields, ListFields, slotDayFields } from './list-fields';
import { numberRanks, ranks, sortedOrder, spotRanks } from './spot-order';

/** How single days of one kind of record become ranges. */
export interface RangeGrouping<D, R> {
  readonly fields: ListFields<D>;
  /** Parking puts favourite spaces first; desks order by number and day alone. */
  readonly favouritesFirst: boolean;
  /** The range that starts with `first` and ends on `to`. */
  readonly range: (first: D, to: Day) => R;
}

export const slotGrouping: RangeGrouping<FreeSlotDay, SlotRange> = {
  fields: slotDayFields,
  favouritesFirst: true,
  range: (first, to) => ({
    slotId: first.slotId,
    slotNumber: first.slotNumber,
    parkingName: first.parkingName,
    from: first.date,
    to,
    favourite: first.favourite,
    attributes: first.attributes,
  }),
};

export const deskGrouping: RangeGrouping<FreeDeskDay, DeskRange> = {
  fields: deskDayFields,
  favouritesFirst: false,
  range: (first, to) => ({
    deskId: first.deskId,
    deskNumber: first.deskNumber,
    sectorName: first.sectorName,
    floor: first.floor,
    from: first.date,
    to,
    favourite: first.favourite,
    attributes: first.attributes,
  }),
};

/**
 * Runs of consecutive calendar days of the same space or desk, ordered by number (favourites
 * first for parking) and each space's days by date. A gap or a repeated day starts a new run.
 * Spaces of equal numbers keep apart, in the order they first appear.
 */
export function buildRanges<D, R>(days: readonly D[], grouping: RangeGrouping<D, R>): R[] {
  const { fields } = grouping;
  const numberRank = spotRanks(days.map(fields.number));
  const dayTexts = days.map(fields.day);
  const dayRank = ranks(dayTexts, (day) => day, compareDays);
  let spaceCount = 0;
  const spaceOf = memoise((_id: Id) => spaceCount++);
  const spaces = days.map((day) => spaceOf(fields.id(day)));
  // A space's place in the order is its number's rank, then its first appearance.
  const pairs = days.map(
    (day, index) => (numberRank.get(fields.number(day)) ?? 0) * spaceCount + spaces[index],
  );
  const pairRank = numberRanks(pairs);
  const order = sortedOrder(
    days.map((day, index) => {
      const group = grouping.favouritesFirst && fields.favourite(day) ? 0 : 1;
      const pair = pairRank.get(pairs[index]) ?? 0;
      return (group * pairRank.size + pair) * dayRank.size + (dayRank.get(dayTexts[index]) ?? 0);
    }),
  );
  return walkRuns(
    order.map((index) => days[index]),
    fields.id,
    fields.day,
    grouping.range,
  );
}

/**
 * Runs of a ranges dialog, walked over its entries in their shown (day) order: a new run
 * starts where the action changes, even between consecutive days, or where a day is missing.
 */
export function buildEntryRuns<E extends RangeEntry>(entries: readonly E[]): E[] {
  return walkRuns(
    entries,
    (entry) => entry.action,
    (entry) => entry.from,
    (first, to) => ({ ...first, to }),
  );
}

/**
 * One pass with one open run: it grows only by the very next calendar day of the same run.
 * Each distinct day is parsed into a number once.
 */
function walkRuns<T, R>(
  ordered: readonly T[],
  runOf: (item: T) => unknown,
  dayOf: (item: T) => Day,
  close: (first: T, to: Day) => R,
): R[] {
  const numberOf = memoise(dayNumber);
  const runs: R[] = [];
  let first: T | undefined;
  let to: Day = '';
  let toNumber = 0;
  for (const item of ordered) {
    const day = dayOf(item);
    const number = numberOf(day);
    if (first !== undefined && runOf(item) === runOf(first) && number === toNumber + 1) {
      to = day;
      toNumber = number;
      continue;
    }
    if (first !== undefined) runs.push(close(first, to));
    first = item;
    to = day;
    toNumber = number;
  }
  if (first !== undefined) runs.push(close(first, to));
  return runs;
}
