import { Day, dayNumber } from './days';
import { DeskRange, FreeDeskDay, FreeSlotDay, RangeEntry, SlotRange } from './free-days';
import { deskDayFields, ListFields, slotDayFields } from './list-fields';
import { dayRanks, entryRanks, favouriteRanks, keyCodes, orderByRanks } from './list-sort';
import { spotRanks } from './spot-order';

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
  const count = days.length;
  const numbers = keyCodes(count, (index) => fields.number(days[index]));
  const spaces = keyCodes(count, (index) => fields.id(days[index]));
  const dates = keyCodes(count, (index) => fields.day(days[index]));
  // A space's place in the order is its number's rank, then its first appearance.
  const keys = [
    entryRanks(numbers, spotRanks(numbers.keys)),
    { ranks: spaces.codes, size: spaces.keys.length },
    dayRanks(dates),
  ];
  if (grouping.favouritesFirst) {
    keys.unshift(favouriteRanks(count, (index) => fields.favourite(days[index])));
  }
  const order = orderByRanks(count, keys);
  const numberOfDate = Int32Array.from(dates.keys, dayNumber);
  const dayNumberAt = (place: number) => numberOfDate[dates.codes[order[place]]];
  return walkRuns(
    count,
    (previous, next) =>
      spaces.codes[order[next]] === spaces.codes[order[previous]] &&
      dayNumberAt(next) === dayNumberAt(previous) + 1,
    (first, last) => grouping.range(days[order[first]], fields.day(days[order[last]])),
  );
}

/**
 * Runs of a ranges dialog, walked over its entries in their shown (day) order: a new run
 * starts where the action changes, even between consecutive days, or where a day is missing.
 */
export function buildEntryRuns<E extends RangeEntry>(entries: readonly E[]): E[] {
  const dayNumbers = entries.map((entry) => dayNumber(entry.from));
  return walkRuns(
    entries.length,
    (previous, next) =>
      entries[next].action === entries[previous].action &&
      dayNumbers[next] === dayNumbers[previous] + 1,
    (first, last) => ({ ...entries[first], to: entries[last].from }),
  );
}

/**
 * One pass over `count` items in their order: a run grows while `continues` holds from each
 * item to the next, and `close` makes a run of the items from `first` to `last`.
 */
function walkRuns<R>(
  count: number,
  continues: (previous: number, next: number) => boolean,
  close: (first: number, last: number) => R,
): R[] {
  const runs: R[] = [];
  let first = 0;
  for (let index = 1; index <= count; index++) {
    if (index < count && continues(index - 1, index)) continue;
    runs.push(close(first, index - 1));
    first = index;
  }
  return runs;
}
