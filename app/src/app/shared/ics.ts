import { Day, addDays } from './days';
import { Id } from './free-days';

/**
 * Calendar text as calendar programs read it (RFC 5545): all-day events, lines ended by CRLF
 * and folded at 75 octets. Loaded only when the user asks for an event.
 */

/** One all-day event. */
export interface CalendarEvent {
  /** The same for the same reservation day wherever it is written, so a second copy updates. */
  readonly uid: string;
  readonly day: Day;
  readonly summary: string;
  readonly location: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A calendar of these events, stamped with the moment it is written. */
export function calendarText(events: readonly CalendarEvent[], stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lotwise//Reservations//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, utcStamp(stamp))),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${compactDay(event.day)}`,
    `DTEND;VALUE=DATE:${compactDay(addDays(event.day, 1))}`,
    `SUMMARY:${escapeText(event.summary)}`,
    `LOCATION:${escapeText(event.location)}`,
    // A day with a desk or a space is no busy time.
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
  ];
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/[\\;,]/g, (c) => `\\${c}`)
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- dropping control characters is the point
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

/** A line in parts of at most 75 octets, never split inside a character's UTF-8 bytes. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  // Parts after the first begin with the space that marks them, which counts too.
  let room = LINE_OCTETS;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > room) {
      parts.push(part);
      [part, octets, room] = ['', 0, LINE_OCTETS - 1];
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

/** "parking-41-20300107@lotwise": the kind, the reservation day's id and the day. */
export function eventUid(kind: 'parking' | 'desk', assignmentId: Id, day: Day): string {
  return `${kind}-${assignmentId}-${compactDay(day)}@lotwise`;
}

function compactDay(day: Day): string {
  return day.replaceAll('-', '');
}

/** "20300107T090503Z". */
function utcStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}
