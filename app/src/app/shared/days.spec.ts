/*
 * Pins the arithmetic on "YYYY-MM-DD" texts where it could slip: clock changes, month and year
 * ends, leap days and malformed input.
 */
import { addDays, compareDays, daysBetween, isDay, localDay, weekday } from './days';

describe('calendar days', () => {
  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'], // summer time starts in Europe
    ['2026-10-25', 1, '2026-10-26'], // and ends
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-01-15', 0, '2026-01-15'],
    ['2026-01-15', 365, '2027-01-15'],
  ])('%s plus %i days is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  it.each([
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-12-31', '2026-12-30', -1],
    ['2026-12-24', '2027-01-02', 9],
  ])('from %s to %s is %i days', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  // "2027-02-29" fits the digit pattern, but `Date.UTC` rolls it over to 1 March, so the month
  // read back differs and the day is refused; "2026-1-05" already fails the pattern.
  it.each([
    ['2026-12-23', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-13-01', false],
    ['2026-1-05', false],
    ['', false],
    [null, false],
    [20261223, false],
  ])('%j is a calendar day: %s', (value, expected) => {
    expect(isDay(value)).toBe(expected);
  });

  it('reads the local day of a moment, whatever the time of day', () => {
    // Month index 2 is March. The constructor takes local parts and `localDay` reads local parts,
    // so the result does not depend on the time zone of the machine running the test.
    expect(localDay(new Date(2026, 2, 29, 0, 30))).toBe('2026-03-29');
    expect(localDay(new Date(2026, 2, 29, 23, 59))).toBe('2026-03-29');
  });

  it('knows the weekday and compares days as texts', () => {
    expect(weekday('2026-12-23')).toBe(3);
    expect(weekday('2026-12-27')).toBe(0);
    expect(['2026-12-31', '2026-01-02', '2026-12-01'].sort(compareDays)).toEqual([
      '2026-01-02',
      '2026-12-01',
      '2026-12-31',
    ]);
  });
});
