/*
 * Checks calendar text from the inside out: escaping of values, folding of long lines, then whole
 * events. Folding is measured in UTF-8 octets, not characters, and must be reversible. The event
 * tests compare exact output, including line ends and the exclusive end day.
 */
import { calendarText, escapeText, eventUid, foldLine } from './ics';

const octets = (text: string) => new TextEncoder().encode(text).length;
/** Joins folded lines back, as a calendar program does. */
const unfold = (text: string) => text.replaceAll('\r\n ', '');

describe('calendar text', () => {
  it.each([
    ['Garage A', 'Garage A'],
    ['Headquarters, North, Floor 1', 'Headquarters\\, North\\, Floor 1'],
    ['a;b', 'a\\;b'],
    ['C:\\desk', 'C:\\\\desk'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['tab\tstays, bell\u0007 goes', 'tab\tstays\\, bell goes'],
    ['\\,', '\\\\\\,'],
  ])('escapes %j as %j', (value, escaped) => {
    // Backslash and comma are escaped in one pass, so the backslash added before a comma is not
    // itself doubled: two characters become four.
    expect(escapeText(value)).toBe(escaped);
  });

  it.each([
    ['75 ASCII octets', 'x'.repeat(75), 1],
    ['76 ASCII octets', 'x'.repeat(76), 2],
    ['a two-byte letter across the limit', 'x'.repeat(74) + 'ą' + 'y'.repeat(80), 3],
    ['three-byte signs throughout', '€'.repeat(60), 3],
    ['a four-byte sign at the limit', 'x'.repeat(73) + '🚗' + 'x'.repeat(10), 2],
    ['a long Polish line', 'SUMMARY:' + 'Miejsce parkingowe żółć 🚗 '.repeat(12), 6],
  ])('folds %s into %i lines of at most 75 octets, characters whole', (_name, line, count) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    // The first line holds 75 octets and later ones 74 besides their leading space. Sixty
    // three-octet signs thus split into 25, 24 and 11.
    expect(parts.length).toBe(count);
    expect(parts.filter((part) => octets(part) > 75)).toEqual([]);
    expect(parts.slice(1).filter((part) => !part.startsWith(' '))).toEqual([]);
    expect(unfold(folded)).toBe(line);
  });

  it('moves a character that would cross the limit to the next line whole', () => {
    expect(foldLine('x'.repeat(74) + 'ą')).toBe(`${'x'.repeat(74)}\r\n ą`);
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('writes an all-day event that ends the next day, every line ended by CRLF', () => {
    const text = calendarText(
      [
        {
          uid: eventUid('parking', 41, '2030-12-31'),
          day: '2030-12-31',
          summary: 'Parking space 12',
          location: 'Garage A',
        },
      ],
      new Date(Date.UTC(2030, 0, 7, 9, 5, 3, 250)),
    );
    // With every CRLF pair removed, a leftover CR or LF would be a bare line break.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    // The closing empty text stands for the CRLF after the last line; the stamp loses its 250
    // milliseconds.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Lotwise//Reservations//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:parking-41-20301231@lotwise',
      'DTSTAMP:20300107T090503Z',
      'DTSTART;VALUE=DATE:20301231',
      'DTEND;VALUE=DATE:20310101',
      'SUMMARY:Parking space 12',
      'LOCATION:Garage A',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // 2032 is a leap year and 2031 is not, so the day after 28 February differs.
  it.each([
    ['2032-02-28', '20320229'],
    ['2031-02-28', '20310301'],
    ['2030-03-30', '20300331'],
  ])('ends the event of %s on %s', (day, end) => {
    const text = calendarText([{ uid: 'u', day, summary: 's', location: 'l' }], new Date(0));
    expect(text).toContain(`\r\nDTEND;VALUE=DATE:${end}\r\n`);
  });
});
