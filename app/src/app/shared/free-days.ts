import { Day } from './days';

/** Identifiers come as the server sends them and are only compared for equality. */
export type Id = string | number;

/** A feature of a parking space or desk; `iconId` names a picture of the icon catalogue. */
export interface Attribute {
  readonly id: Id;
  readonly name: string;
  readonly iconId: Id;
}

/** One bookable parking space on one day. */
export interface FreeSlotDay {
  readonly slotId: Id;
  readonly slotNumber: string;
  readonly parkingName: string;
  readonly date: Day;
  readonly favourite: boolean;
  readonly attributes: readonly Attribute[];
  /** Booked by someone else; only ever true when taken spaces were asked for. */
  readonly taken: boolean;
}

export interface ParkingSubscription {
  readonly parkingId: Id;
  readonly parkingName: string;
}

export interface SlotSearchResult {
  readonly slots: readonly FreeSlotDay[];
  readonly subscriptions: readonly ParkingSubscription[];
  readonly noSubscriptions: boolean;
}

/** Consecutive free days of one parking space; `attributes` are those of its first day. */
export interface SlotRange {
  readonly slotId: Id;
  readonly slotNumber: string;
  readonly parkingName: string;
  readonly from: Day;
  readonly to: Day;
  readonly favourite: boolean;
  readonly attributes: readonly Attribute[];
}

/** A sector's floor; null when the server sends none. */
export type Floor = string | number | null;

/** Who booked a taken desk; the server may leave out any of the texts. */
export interface DeskBooker {
  readonly name?: string;
  readonly surname?: string;
  readonly email?: string;
  readonly description?: string;
}

/** One desk on one day. */
export interface FreeDeskDay {
  readonly deskId: Id;
  readonly deskNumber: string;
  readonly sectorName: string;
  readonly sectorCode: string;
  readonly floor: Floor;
  readonly date: Day;
  readonly favourite: boolean;
  readonly attributes: readonly Attribute[];
  readonly taken: boolean;
  readonly assignment?: DeskBooker;
}

/** Consecutive free days of one desk; `attributes` are those of its first day. */
export interface DeskRange {
  readonly deskId: Id;
  readonly deskNumber: string;
  readonly sectorName: string;
  readonly floor: Floor;
  readonly from: Day;
  readonly to: Day;
  readonly favourite: boolean;
  readonly attributes: readonly Attribute[];
}

/** What a ranges dialog's button does: book a free day or run, or share one's own. */
export type RangeAction = 'SELF_TAKE' | 'RELEASE';

/** A day or run of one space or desk in a ranges dialog. */
interface RangeEntryCore {
  readonly id: Id;
  readonly number: string;
  readonly from: Day;
  readonly to: Day;
  readonly action: RangeAction;
  readonly favourite: boolean;
}

export interface SlotRangeEntry extends RangeEntryCore {
  readonly parkingName: string;
}

export interface DeskRangeEntry extends RangeEntryCore {
  readonly sectorName: string;
  readonly floor: Floor;
}

export type RangeEntry = SlotRangeEntry | DeskRangeEntry;
