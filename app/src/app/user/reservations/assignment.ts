import { Day } from '../../shared/days';
import { Id } from '../../shared/free-days';

export interface Confirmation {
  /** Written by a card once the user confirmed, so the item shows confirmed until reloaded. */
  confirmed: boolean;
}

interface AssignmentBase {
  readonly assignmentDay: Day;
  readonly assignmentId: Id;
  readonly confirmation: Confirmation | null;
}

export interface Gate {
  readonly gateId: Id;
  readonly gateName: string;
}

export interface SlotAssignment extends AssignmentBase {
  readonly slotId: Id;
  readonly slotNumber: string;
  readonly parkingName: string;
  readonly attributes: readonly { readonly iconId: Id }[];
  readonly gates: readonly Gate[];
}

export type DeskPresentation = 'NUMBERED_DESK' | 'ANY_DESK';

export interface DeskAssignment extends AssignmentBase {
  readonly deskId: Id;
  readonly deskNumber: string;
  readonly deskPresentation: DeskPresentation;
  readonly sectorName: string;
  readonly floor: string | number | null;
  readonly officeId: Id;
  /** Named in the calendar event; a server may leave it out. */
  readonly officeName?: string;
  readonly sectorId: Id;
}

export type Assignment = SlotAssignment | DeskAssignment;

export function isSlotAssignment(item: Assignment): item is SlotAssignment {
  return 'slotId' in item;
}

export interface AssignmentDayGroup {
  readonly assignmentDay: Day;
  readonly slots: readonly SlotAssignment[];
  readonly desks: readonly DeskAssignment[];
}

export interface IncomingAllocation {
  /** A date-time text; without a zone offset it is local time. */
  readonly nextAllocation: string;
  readonly parkingName: string;
}

export interface DailyAssignmentsPage {
  readonly assignments: readonly AssignmentDayGroup[];
  readonly incomingAllocations: readonly IncomingAllocation[];
  readonly hasMore: boolean;
  readonly foundTill: Day;
}

/** A parking day the user gave up. */
export interface Release {
  readonly parkingId: Id;
  readonly parkingName: string;
  /** As the server wrote it; sent back unchanged to take the day back. */
  readonly date: string;
}

/** What a card reports when the user changes its tick box. */
export interface TickChange {
  readonly assignment: Assignment;
  readonly checked: boolean;
}

/** A tap on a card's confirm button; the state holder calls `accepted` once the server agrees. */
export interface ConfirmTap<T extends Assignment> {
  readonly assignment: T;
  readonly accepted: () => void;
}

/** A tap on one of a parking card's gate buttons. */
export interface GateTap {
  readonly assignment: SlotAssignment;
  readonly gate: Gate;
  /** Told whether the server asked the gate to open; the card shows and announces it. */
  readonly settled: (opened: boolean) => void;
}
