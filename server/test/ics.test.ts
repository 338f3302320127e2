/*
 * Pins down the calendar text at three levels: escaping one value, folding one line, and writing a
 * whole calendar. The functions are called directly, without an app, and the current time is
 * passed in as an argument, so the output can be compared exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { calendarText, escapeText, fold } from '../src/domain/calendar/ics.ts';

/**
 * The folding limit counts UTF-8 bytes, not string length: 'ą' has length 1 but takes 2 octets.
 */
const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/** Joins folded lines back, as a reader does. */
const unfold = (text: string) => text.replaceAll('\r\n ', '');

describe('calendar text', () => {
  it('escapes what TEXT values reserve and drops other control characters', () => {
    // A CRLF pair becomes one escaped break, not two. In the last row a backslash and a comma
    // become three backslashes and a comma: the backslash added before the comma must not be
    // escaped in its turn.
    for (const [value, escaped] of [
      ['Garage A', 'Garage A'],
      ['North, Floor 1', 'North\\, Floor 1'],
      ['a;b', 'a\\;b'],
      ['C:\\desk', 'C:\\\\desk'],
      ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
      ['tab\tstays, bell\u0007 goes', 'tab\tstays\\, bell goes'],
      ['\\,', '\\\\\\,'],
    ]) {
      assert.equal(escapeText(value!), escaped, JSON.stringify(value));
    }
  });

  it('folds lines at 75 octets without splitting a character', () => {
    // The lengths put characters across the limit: 74 letters and a two-byte 'ą' make 76 octets,
    // and 73 letters and a four-byte sign make 77. In both, the last character has to move whole
    // to the next line.
    for (const [name, line] of [
      ['75 ASCII octets', 'x'.repeat(75)],
      ['76 ASCII octets', 'x'.repeat(76)],
      ['a two-byte letter across the limit', 'x'.repeat(74) + 'ą' + 'y'.repeat(80)],
      ['three-byte signs throughout', '€'.repeat(60)],
      ['a four-byte sign at the limit', 'x'.repeat(73) + '🚗' + 'x'.repeat(10)],
      ['a long mixed line', 'SUMMARY:' + 'Miejsce parkingowe żółć 🚗 '.repeat(12)],
    ]) {
      const folded = fold(line!);
      const parts = folded.split('\r\n');
      // The parts keep their leading space, so on continuation lines it counts towards the 75
      // octets.
      assert.ok(
        parts.every((part) => octets(part) <= 75),
        `${name}: ${parts.map(octets).join(',')}`,
      );
      assert.ok(
        parts.slice(1).every((part) => part.startsWith(' ')),
        `${name}: continuation`,
      );
      // Decoding a character cut in the middle of its bytes would leave this replacement sign.
      assert.ok(!folded.includes('\uFFFD'), `${name}: no broken character`);
      assert.equal(unfold(folded), line, name);
    }
    // The loop would accept lines folded too early; these exact results also require 75 octets to
    // stay on one line.
    assert.equal(fold('x'.repeat(75)), 'x'.repeat(75));
    assert.equal(fold('x'.repeat(76)), `${'x'.repeat(75)}\r\n x`);
    assert.equal(fold('x'.repeat(74) + 'ą'), `${'x'.repeat(74)}\r\n ą`);
  });

  it('writes each day as an all-day event ending the next day, lines ended by CRLF', () => {
    const text = calendarText(
      [
        { uid: 'parking-7-20301231@lotwise', day: '2030-12-31', summary: 'S', location: 'L, 1' },
        { uid: 'desk-8-20320228@lotwise', day: '2032-02-28', summary: 'D', location: 'O' },
        { uid: 'desk-9-20310228@lotwise', day: '2031-02-28', summary: 'D', location: 'O' },
      ],
      Date.UTC(2030, 0, 7, 9, 5, 3, 250),
    );
    assert.ok(text.endsWith('END:VCALENDAR\r\n'));
    assert.ok(!/[^\r]\n/.test(text), 'every line break is CRLF');
    const lines = text.split('\r\n');
    assert.deepEqual(lines.slice(0, 5), [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Lotwise//Reservations//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
    ]);
    // The slice end is exclusive, hence the + 1 to keep END:VEVENT. In the result, the 250
    // milliseconds of the given time are gone from DTSTAMP, and the comma in the location is
    // escaped.
    const first = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
    assert.deepEqual(first, [
      'BEGIN:VEVENT',
      'UID:parking-7-20301231@lotwise',
      'DTSTAMP:20300107T090503Z',
      'DTSTART;VALUE=DATE:20301231',
      'DTEND;VALUE=DATE:20310101',
      'SUMMARY:S',
      'LOCATION:L\\, 1',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    ]);
    const ends = lines.filter((line) => line.startsWith('DTEND'));
    // Across a year end, and after 28 February in a leap year and in another.
    assert.deepEqual(ends, [
      'DTEND;VALUE=DATE:20310101',
      'DTEND;VALUE=DATE:20320229',
      'DTEND;VALUE=DATE:20310301',
    ]);
  });

  it('writes an empty calendar when there is nothing to list', () => {
    const lines = calendarText([], 0).split('\r\n');
    assert.equal(lines.filter((line) => line.startsWith('BEGIN:VEVENT')).length, 0);
    // The text ends in CRLF, so splitting leaves an empty last element and the closing line is the
    // one before it.
    assert.equal(lines.at(-2), 'END:VCALENDAR');
  });
});
