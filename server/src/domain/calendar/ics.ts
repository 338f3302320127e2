import { addDays } from '../../shared/days.ts';

/**
 * Calendar text as calendar programs read it (RFC 5545): one all-day event per reservation day,
 * lines ended by CRLF and folded at 75 octets.
 */

/** One all-day event. */
export interface CalendarEvent {
  /** The same for the same reservation day wherever it is written, so a second copy updates. */
  uid: string;
  /** "YYYY-MM-DD". */
  day: string;
  summary: string;
  location: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A calendar of these events, stamped with the moment it was written. */
export function calendarText(events: readonly CalendarEvent[], stampMs: number): string {
  const stamp = utcStamp(stampMs);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lotwise//Reservations//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:Lotwise',
    // Subscribers look again within the hour, so a booking or a release shows soon.
    'REFRESH-INTERVAL;VALUE=DURATION:PT1H',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(fold).join(CRLF) + CRLF;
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

/** A line split into parts of at most 75 octets, never inside a character's UTF-8 bytes. */
export function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  // The first part has 75 octets; later ones begin with the space that marks them.
  let room = LINE_OCTETS;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
      room = LINE_OCTETS - 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

function compactDay(day: string): string {
  return day.replaceAll('-', '');
}

/** "20300107T090000Z". */
function utcStamp(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}
