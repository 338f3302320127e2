import { Day } from './days';
import { DeskRange, FreeDeskDay, FreeSlotDay, Id, SlotRange } from './free-days';

/**
 * How the shared list logic reads a record: parking spaces and desks, single days and ranges,
 * all go through the same functions with one of these readers.
 */
export interface ListFields<T> {
  /** The space or desk. */
  readonly id: (item: T) => Id;
  /** Its number as shown to users. */
  readonly number: (item: T) => string;
  /** The parking lot or the office sector. */
  readonly place: (item: T) => string;
  /** The day of a single day, the first day of a range. */
  readonly day: (item: T) => Day;
  readonly favourite: (item: T) => boolean;
}

type SlotFields = Pick<SlotRange, 'slotId' | 'slotNumber' | 'parkingName' | 'favourite'>;
type DeskFields = Pick<DeskRange, 'deskId' | 'deskNumber' | 'sectorName' | 'favourite'>;

function slotFields<T extends SlotFields>(day: (item: T) => Day): ListFields<T> {
  return {
    id: (item) => item.slotId,
    number: (item) => item.slotNumber,
    place: (item) => item.parkingName,
    day,
    favourite: (item) => item.favourite,
  };
}

function deskFields<T extends DeskFields>(day: (item: T) => Day): ListFields<T> {
  return {
    id: (item) => item.deskId,
    number: (item) => item.deskNumber,
    place: (item) => item.sectorName,
    day,
    favourite: (item) => item.favourite,
  };
}

export const slotDayFields = slotFields<FreeSlotDay>((item) => item.date);
export const slotRangeFields = slotFields<SlotRange>((item) => item.from);
export const deskDayFields = deskFields<FreeDeskDay>((item) => item.date);
export const deskRangeFields = deskFields<DeskRange>((item) => item.from);
