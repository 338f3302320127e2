/*
 * Turns an untyped reply into a typed page from the outside in: the page's own fields, then its
 * day groups, then the parking spaces and desks of each group. No level catches an error, so one
 * malformed item deep in a group rejects the entire page.
 */
import { Day } from '../../shared/days';
import { Floor } from '../../shared/free-days';
import {
  absent,
  calendarDay,
  flag,
  id,
  label,
  list,
  optionalList,
  readLabel,
  record,
  text,
} from '../../shared/reply-fields';
import { PastDayGroup, PastDesk, PastReservationsPage, PastSlot } from './past-reservation';

const PAGE = 'the past reservations';

/**
 * Narrows one page of the history; only what the read-only cards show is read, and every item
 * gets the day of its group. A page the client cannot read is refused whole.
 */
export function toPastReservationsPage(reply: unknown): PastReservationsPage {
  const raw = record(reply, PAGE);
  return {
    assignments: list(raw['assignments'], PAGE).map(toDayGroup),
    hasMore: flag(raw['hasMore'], PAGE),
    foundTill: calendarDay(raw['foundTill'], PAGE),
  };
}

function toDayGroup(value: unknown): PastDayGroup {
  const raw = record(value, PAGE);
  // Read once and handed to each item, because `pastCards` later flattens the groups and a card
  // then has only its item to take the date from.
  const assignmentDay = calendarDay(raw['assignmentDay'], PAGE);
  return {
    assignmentDay,
    slots: optionalList(raw['slots'], PAGE).map((item) => toSlot(item, assignmentDay)),
    desks: optionalList(raw['desks'], PAGE).map((item) => toDesk(item, assignmentDay)),
  };
}

function toSlot(value: unknown, assignmentDay: Day): PastSlot {
  const raw = record(value, PAGE);
  return {
    assignmentDay,
    slotId: id(raw['slotId'], PAGE),
    slotNumber: label(raw['slotNumber'], PAGE),
    parkingName: text(raw['parkingName'], PAGE),
  };
}

function toDesk(value: unknown, assignmentDay: Day): PastDesk {
  const raw = record(value, PAGE);
  // A missing desk number becomes an empty string, the mark of a reservation for any desk of the
  // sector.
  return {
    assignmentDay,
    deskId: id(raw['deskId'], PAGE),
    deskNumber: readLabel(raw['deskNumber']) ?? '',
    sectorName: text(raw['sectorName'], PAGE),
    floor: toFloor(raw['floor']),
  };
}

/**
 * A missing floor is valid and becomes null; one that is present must pass `id`.
 */
function toFloor(value: unknown): Floor {
  if (absent(value)) return null;
  return id(value, PAGE);
}
