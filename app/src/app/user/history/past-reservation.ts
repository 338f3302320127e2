import { Day } from '../../shared/days';
import { Floor, Id } from '../../shared/free-days';

/** A parking space the user had on a past day; the day is its group's. */
export interface PastSlot {
  readonly assignmentDay: Day;
  readonly slotId: Id;
  readonly slotNumber: string;
  readonly parkingName: string;
}

/** A desk the user had on a past day. */
export interface PastDesk {
  readonly assignmentDay: Day;
  readonly deskId: Id;
  /** Empty when any desk of the sector was reserved. */
  readonly deskNumber: string;
  readonly sectorName: string;
  readonly floor: Floor;
}

export interface PastDayGroup {
  readonly assignmentDay: Day;
  readonly slots: readonly PastSlot[];
  readonly desks: readonly PastDesk[];
}

/** One page of the history, read backwards in time. */
export interface PastReservationsPage {
  readonly assignments: readonly PastDayGroup[];
  /** Older days with reservations exist before `foundTill`. */
  readonly hasMore: boolean;
  /** The oldest day the page covers. */
  readonly foundTill: Day;
}

/** One card of the list: a day's parking spaces come before its desks. */
export type PastCard =
  | { readonly kind: 'slot'; readonly item: PastSlot }
  | { readonly kind: 'desk'; readonly item: PastDesk };

export function pastCards(groups: readonly PastDayGroup[]): PastCard[] {
  return groups.flatMap((group) => [
    ...group.slots.map((item) => ({ kind: 'slot' as const, item })),
    ...group.desks.map((item) => ({ kind: 'desk' as const, item })),
  ]);
}
