import { compareDays } from './days';
import {
  DeskRangeEntry,
  FreeDeskDay,
  FreeSlotDay,
  RangeAction,
  RangeEntry,
  SlotRangeEntry,
} from './free-days';
import { flag, list, record } from './reply-fields';
import { sortByKeys } from './spot-order';

/** The user's own days of one space or desk, and whether it is a favourite. */
export interface OwnDays<A> {
  readonly favourite: boolean;
  readonly assignments: readonly A[];
}

/**
 * Reads the own-days reply of one space or desk, whole or not at all: `readDay` reads one own
 * day and throws, as the readers of reply-fields do, on one it cannot use.
 */
export function toOwnDays<A>(
  reply: unknown,
  what: string,
  readDay: (raw: Record<string, unknown>) => A,
): OwnDays<A> {
  const raw = record(reply, what);
  return {
    favourite: flag(raw['favourite'], what),
    assignments: list(raw['assignments'], what).map((entry) => readDay(record(entry, what))),
  };
}

export type EntryMaker<A, E> = (item: A, action: RangeAction, favourite: boolean) => E;

/**
 * The single-day entries of a ranges dialog, earliest first: own days to share, then free days
 * to book, so that on the same day an own day comes before a free one.
 */
export function rangeEntries<A, E extends RangeEntry>(
  own: OwnDays<A>,
  free: readonly (A & { readonly favourite: boolean })[],
  toEntry: EntryMaker<A, E>,
): E[] {
  const entries = [
    ...own.assignments.map((item) => toEntry(item, 'RELEASE', own.favourite)),
    ...free.map((item) => toEntry(item, 'SELF_TAKE', item.favourite)),
  ];
  return sortByKeys(entries, (entry) => entry.from, compareDays);
}

export type SlotDayRef = Pick<FreeSlotDay, 'slotId' | 'slotNumber' | 'parkingName' | 'date'>;

export const slotEntry: EntryMaker<SlotDayRef, SlotRangeEntry> = (item, action, favourite) => ({
  id: item.slotId,
  number: item.slotNumber,
  parkingName: item.parkingName,
  from: item.date,
  to: item.date,
  action,
  favourite,
});

export type DeskDayRef = Pick<
  FreeDeskDay,
  'deskId' | 'deskNumber' | 'sectorName' | 'floor' | 'date'
>;

export const deskEntry: EntryMaker<DeskDayRef, DeskRangeEntry> = (item, action, favourite) => ({
  id: item.deskId,
  number: item.deskNumber,
  sectorName: item.sectorName,
  floor: item.floor,
  from: item.date,
  to: item.date,
  action,
  favourite,
});
