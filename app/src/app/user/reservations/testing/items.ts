/*
 * Builds complete parking and desk items for tests, with defaults that share one day but differ in
 * their ids. Each call makes a new object, which matters where items are told apart by identity.
 */
import { DeskAssignment, SlotAssignment } from '../assignment';

/** A parking item as the narrowing makes it; `overrides` change single fields. */
export function slotItem(overrides: Partial<SlotAssignment> = {}): SlotAssignment {
  return {
    assignmentDay: '2024-06-05',
    assignmentId: 101,
    confirmation: null,
    slotId: 17,
    slotNumber: '12',
    parkingName: 'Lot A',
    attributes: [],
    gates: [],
    ...overrides,
  };
}

export function deskItem(overrides: Partial<DeskAssignment> = {}): DeskAssignment {
  return {
    assignmentDay: '2024-06-05',
    assignmentId: 201,
    confirmation: null,
    deskId: 31,
    deskNumber: 'N-03',
    deskPresentation: 'NUMBERED_DESK',
    sectorName: 'North wing',
    floor: null,
    officeId: 7,
    sectorId: 70,
    ...overrides,
  };
}
