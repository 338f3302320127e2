/*
 * Pure functions over an immutable selection: `applyTick` answers a new object for each change,
 * and `releaseRequest` turns the result into what the server is sent. Parking and desk items stay
 * in separate lists throughout.
 */
import {
  Assignment,
  DeskAssignment,
  SlotAssignment,
  TickChange,
  isSlotAssignment,
} from './assignment';
import { ReleaseRequest } from '../common/assignment-user.api';

/** The ticked items, each list in ticking order; items are told apart by identity. */
export interface Selection {
  readonly slots: readonly SlotAssignment[];
  readonly desks: readonly DeskAssignment[];
}

export const EMPTY_SELECTION: Selection = { slots: [], desks: [] };

export function applyTick(selection: Selection, { assignment, checked }: TickChange): Selection {
  if (isSlotAssignment(assignment)) {
    return { ...selection, slots: ticked(selection.slots, assignment, checked) };
  }
  return { ...selection, desks: ticked(selection.desks, assignment, checked) };
}

function ticked<T extends Assignment>(items: readonly T[], item: T, checked: boolean): T[] {
  // Nothing is merged: ticking the same object twice lists it twice, and one untick drops both. An
  // equal but reloaded object unticks nothing, so a selection must not outlive the items it was
  // made from.
  return checked ? [...items, item] : items.filter((other) => other !== item);
}

export function isEmptySelection(selection: Selection): boolean {
  return selection.slots.length === 0 && selection.desks.length === 0;
}

/** Both lists are always sent, in ticking order. */
export function releaseRequest(selection: Selection): ReleaseRequest {
  return {
    slots: selection.slots.map((slot) => ({ slotId: slot.slotId, releaseDay: slot.assignmentDay })),
    desks: selection.desks.map((desk) => ({ deskId: desk.deskId, releaseDay: desk.assignmentDay })),
  };
}
