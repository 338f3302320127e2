import { CalendarEvent, calendarText, eventUid } from '../../../shared/ics';
import { Assignment, DeskAssignment, isSlotAssignment } from '../assignment';

/** Looks a catalogue text up in the current language. */
export type Words = (key: string, params?: Record<string, unknown>) => string;

/**
 * The calendar file of one reservation day: named after the space or desk, located at the lot,
 * or at the office, sector and floor. Its UID is the feed's for the same day.
 */
export function reservationCalendarFile(
  item: Assignment,
  words: Words,
  now: Date,
): { name: string; text: string } {
  const kind = isSlotAssignment(item) ? 'parking' : 'desk';
  return {
    name: `lotwise-${kind}-${item.assignmentDay}.ics`,
    text: calendarText([reservationEvent(item, words)], now),
  };
}

export function reservationEvent(item: Assignment, words: Words): CalendarEvent {
  if (isSlotAssignment(item)) {
    return {
      uid: eventUid('parking', item.assignmentId, item.assignmentDay),
      day: item.assignmentDay,
      summary: words('calendar.event.parking', { number: item.slotNumber }),
      location: item.parkingName,
    };
  }
  return {
    uid: eventUid('desk', item.assignmentId, item.assignmentDay),
    day: item.assignmentDay,
    summary:
      item.deskPresentation === 'NUMBERED_DESK'
        ? words('calendar.event.desk', { number: item.deskNumber })
        : words('desk.any-desk'),
    location: deskLocation(item, words),
  };
}

function deskLocation(item: DeskAssignment, words: Words): string {
  const floor = item.floor === null ? null : `${words('desks.floor')} ${item.floor}`;
  return [item.officeName, item.sectorName, floor].filter((part) => !!part).join(', ');
}
