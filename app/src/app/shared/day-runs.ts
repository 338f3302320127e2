import { addDays, compareDays, Day } from './days';
import { DeskRange, FreeDeskDay, FreeSlotDay, Id, RangeEntry, SlotRange } from './free-days';
import { memoise } from './memoise';
import { deskDayFields, ListFields, slotDayFields } from './list-fields';
import { favouriteFirst, ranks, sortByKeys, spotRanks } from './spot-order';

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

interface GroupKey {
  readonly favourite: boolean;
  readonly number: number;
  /** Where the space first appears; keeps the days of spaces with equal numbers apart. */
  readonly space: number;
  readonly day: number;
}

const byKey = favouriteFirst<GroupKey>(
  (key) => key.favourite,
  (a, b) => a.number - b.number || a.space - b.space || a.day - b.day,
);

/**
 * Runs of consecutive calendar days of the same space or desk, ordered by number (favourites
 * first for parking) and each space's days by date. A gap or a repeated day starts a new run.
 */
export function buildRanges<D, R>(days: readonly D[], grouping: RangeGrouping<D, R>): R[] {
  const { fields } = grouping;
  const numberRank = spotRanks(days.map(fields.number));
  const dayRank = ranks(days.map(fields.day), (day) => day, compareDays);
  let spaces = 0;
  const spaceOf = memoise((_id: Id) => spaces++);
  const ordered = sortByKeys(
    days,
    (day): GroupKey => ({
      favourite: grouping.favouritesFirst && fields.favourite(day),
      number: numberRank.get(fields.number(day)) ?? 0,
      space: spaceOf(fields.id(day)),
      day: dayRank.get(fields.day(day)) ?? 0,
    }),
    byKey,
  );
  return walkRuns(ordered, fields.id, fields.day, grouping.range);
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

/** One pass with one open run: it grows only by the very next calendar day of the same run. */
function walkRuns<T, R>(
  ordered: readonly T[],
  runOf: (item: T) => unknown,
  dayOf: (item: T) => Day,
  close: (first: T, to: Day) => R,
): R[] {
  const nextDay = memoise((day: Day) => addDays(day, 1));
  const runs: R[] = [];
  let first: T | undefined;
  let to: Day = '';
  for (const item of ordered) {
    const day = dayOf(item);
    if (first !== undefined && runOf(item) === runOf(first) && day === nextDay(to)) {
      to = day;
      continue;
    }
    if (first !== undefined) runs.push(close(first, to));
    first = item;
    to = day;
  }
  if (first !== undefined) runs.push(close(first, to));
  return runs;
}
