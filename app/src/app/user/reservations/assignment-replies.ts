/*
 * Turns untyped server replies into the reservation types, or throws `MalformedReplyError`. Data
 * passes from the outermost record inwards: a page gives day groups, a group hands its checked day
 * to its slots and desks, and each field goes through a small reader that checks its kind. Nothing
 * is skipped or repaired item by item, so one bad field rejects the whole reply. The readers keep
 * no state, and callers get freshly built objects with only the fields named here.
 */
import dayjs from 'dayjs/esm';
import { Day, isDay } from '../../shared/days';
import {
  AssignmentDayGroup,
  Confirmation,
  DailyAssignmentsPage,
  DeskAssignment,
  IncomingAllocation,
  Release,
  SlotAssignment,
} from './assignment';
import {
  MalformedReplyError,
  flag,
  id,
  label,
  list,
  optionalList,
  record,
  text,
} from '../../shared/reply-fields';

/**
 * Handed to each reader of this reply, and to the error when a check fails here, to tell which
 * reply was malformed.
 */
const PAGE = 'the reservations list';

/** Narrows the daily list; every item gets the day of its group. */
export function toDailyAssignmentsPage(reply: unknown): DailyAssignmentsPage {
  // Must come first: the fields can be looked up only once the reply is known to be a record, and
  // null or a list is refused here.
  const raw = record(reply, PAGE);
  return {
    assignments: list(raw['assignments'], PAGE).map(toDayGroup),
    incomingAllocations: optionalList(raw['incomingAllocations'], PAGE).map(toAllocation),
    hasMore: flag(raw['hasMore'], PAGE),
    foundTill: day(raw['foundTill'], PAGE),
  };
}

/**
 * The group's day is checked before its items, since each of them receives it. A missing `slots`
 * or `desks` gives an empty list, but a value that is no list is refused.
 */
function toDayGroup(value: unknown): AssignmentDayGroup {
  const raw = record(value, PAGE);
  const assignmentDay = day(raw['assignmentDay'], PAGE);
  return {
    assignmentDay,
    slots: optionalList(raw['slots'], PAGE).map((item) => toSlot(item, assignmentDay)),
    desks: optionalList(raw['desks'], PAGE).map((item) => toDesk(item, assignmentDay)),
  };
}

/**
 * `label` accepts a number as well as text, so a slot number of 12 becomes '12'. Missing
 * attributes or gates become empty lists, while an entry without its id still fails.
 */
function toSlot(value: unknown, assignmentDay: Day): SlotAssignment {
  const raw = record(value, PAGE);
  return {
    assignmentDay,
    assignmentId: id(raw['assignmentId'], PAGE),
    confirmation: toConfirmation(raw['confirmation']),
    slotId: id(raw['slotId'], PAGE),
    slotNumber: label(raw['slotNumber'], PAGE),
    parkingName: text(raw['parkingName'], PAGE),
    attributes: optionalList(raw['attributes'], PAGE).map((attribute) => ({
      iconId: id(record(attribute, PAGE)['iconId'], PAGE),
    })),
    gates: optionalList(raw['gates'], PAGE).map((gate) => {
      const fields = record(gate, PAGE);
      return { gateId: id(fields['gateId'], PAGE), gateName: label(fields['gateName'], PAGE) };
    }),
  };
}

function toDesk(value: unknown, assignmentDay: Day): DeskAssignment {
  const raw = record(value, PAGE);
  const deskPresentation = raw['deskPresentation'];
  // Besides refusing unknown values, this narrows the field from `unknown` to the two allowed
  // texts, which the returned object relies on. A new presentation has to be added both here and
  // to `DeskPresentation`.
  if (deskPresentation !== 'NUMBERED_DESK' && deskPresentation !== 'ANY_DESK') {
    throw new MalformedReplyError(PAGE);
  }
  return {
    assignmentDay,
    assignmentId: id(raw['assignmentId'], PAGE),
    confirmation: toConfirmation(raw['confirmation']),
    deskId: id(raw['deskId'], PAGE),
    deskPresentation,
    // Only a numbered desk shows its number.
    deskNumber: deskPresentation === 'NUMBERED_DESK' ? label(raw['deskNumber'], PAGE) : '',
    sectorName: text(raw['sectorName'], PAGE),
    floor: toFloor(raw['floor']),
    officeId: id(raw['officeId'], PAGE),
    ...optionalOfficeName(raw['officeName']),
    sectorId: id(raw['sectorId'], PAGE),
  };
}

/**
 * Gives an object to spread, so that an absent name leaves the key out altogether instead of
 * setting it to undefined.
 */
function optionalOfficeName(value: unknown): { officeName?: string } {
  return value === undefined || value === null ? {} : { officeName: text(value, PAGE) };
}

function toConfirmation(value: unknown): Confirmation | null {
  // Null means the item carries no confirmation at all, which differs from one that is still
  // unconfirmed.
  if (value === undefined || value === null) return null;
  // Only a literal `true` counts as confirmed; a missing field or the text 'true' reads as false
  // and does not reject the reply.
  return { confirmed: record(value, PAGE)['confirmed'] === true };
}

function toFloor(value: unknown): string | number | null {
  // Compares with null and undefined rather than testing for falsiness, so that floor 0 is kept as
  // a number.
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return text(value, PAGE);
}

function toAllocation(value: unknown): IncomingAllocation {
  const raw = record(value, PAGE);
  const nextAllocation = text(raw['nextAllocation'], PAGE);
  // The parsed date is used for this check only; the text goes on unchanged.
  if (!dayjs(nextAllocation).isValid()) throw new MalformedReplyError(PAGE);
  return { nextAllocation, parkingName: text(raw['parkingName'], PAGE) };
}

const RELEASES = 'the shared days';

export function toReleases(reply: unknown): readonly Release[] {
  return list(record(reply, RELEASES)['releases'], RELEASES).map((value) => {
    const raw = record(value, RELEASES);
    // The date is kept as text because `revertRelease` sends it back in the same form. For
    // '2024-06-05T00:00:00' the check sees '2024-06-05', and the time part stays unchecked.
    const date = text(raw['date'], RELEASES);
    // "2024-05-06" or a date-time that starts with the day it names.
    day(date.slice(0, 10), RELEASES);
    return {
      parkingId: id(raw['parkingId'], RELEASES),
      parkingName: text(raw['parkingName'], RELEASES),
      date,
    };
  });
}

/**
 * `isDay` narrows the value, so it can be returned as a `Day` without a cast.
 */
function day(value: unknown, what: string): Day {
  if (!isDay(value)) throw new MalformedReplyError(what);
  return value;
}
