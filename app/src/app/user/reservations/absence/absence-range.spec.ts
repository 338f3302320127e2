/*
 * Pins the pure date rules behind an absence: the proposed week, the limits on a range, which held
 * days fall inside it, and whether the loaded pages cover it. Fixed dates stand in for today, so
 * no result depends on the clock.
 */
import { deskItem, slotItem } from '../../../../testing/areas/reservations';
import { DeskAssignment, SlotAssignment } from '../assignment';
import { AbsenceRange, absenceDays, loadedThrough, rangeProblem, thisWeek } from './absence-range';

describe('thisWeek', () => {
  // The days to add are (7 - weekday) % 7: a Monday gives 6, a Wednesday 4, a Sunday 0. The last
  // row crosses a 23-hour day in much of Europe, where counting in hours could miss the date.
  it.each([
    ['a Monday', '2030-01-07', '2030-01-13'],
    ['a Wednesday', '2030-01-09', '2030-01-13'],
    ['a Saturday', '2030-01-12', '2030-01-13'],
    ['a Sunday, the week alone', '2030-01-13', '2030-01-13'],
    ['the year end', '2030-12-31', '2031-01-05'],
    ['the week the clocks go forward', '2030-03-27', '2030-03-31'],
  ])('from %s runs to Sunday', (_name, today, sunday) => {
    expect(thisWeek(today)).toEqual({ from: today, to: sunday });
  });
});

describe('rangeProblem', () => {
  const today = '2030-01-07';
  // Both ends count, so 7 January to 9 March is 61 days apart but 62 days long and passes; one day
  // more makes the difference 62 and fails. The leap-year row is also 61 apart, as February has 29
  // days there.
  it.each<[string, AbsenceRange, string | null]>([
    ['one day, today', { from: today, to: today }, null],
    ['62 days', { from: today, to: '2030-03-09' }, null],
    ['63 days', { from: today, to: '2030-03-10' }, 'too-long'],
    ['a first day passed', { from: '2030-01-06', to: today }, 'past'],
    ['the last day first', { from: '2030-01-09', to: '2030-01-08' }, 'order'],
    ['62 days over February of a leap year', { from: '2032-02-01', to: '2032-04-02' }, null],
  ])('%s: %s', (_name, range, problem) => {
    expect(rangeProblem(range, today)).toBe(problem);
  });
});

describe('absenceDays', () => {
  const day = (
    assignmentDay: string,
    slots: SlotAssignment[] = [slotItem()],
    desks: DeskAssignment[] = [],
  ) => ({ assignmentDay, slots, desks });

  // The 14th and the 6th fall outside the range, and the 8th must move ahead of the 10th. An "any
  // desk" day has null as its number.
  it('keeps the days of the range, by day, each day parking first', () => {
    const groups = [
      // As the home holds them: TODAY, TOMORROW, then COMING DAYS in server order.
      day('2030-01-07', [slotItem()], [deskItem({ deskNumber: 'N-03' })]),
      day('2030-01-10'),
      day('2030-01-08', [], [deskItem({ deskPresentation: 'ANY_DESK' })]),
      day('2030-01-14'),
      day('2030-01-06'),
    ];
    expect(absenceDays(groups, { from: '2030-01-07', to: '2030-01-13' })).toEqual([
      { kind: 'PARKING', date: '2030-01-07', number: '12', placeName: 'Lot A' },
      { kind: 'DESK', date: '2030-01-07', number: 'N-03', placeName: 'North wing' },
      { kind: 'DESK', date: '2030-01-08', number: null, placeName: 'North wing' },
      { kind: 'PARKING', date: '2030-01-10', number: '12', placeName: 'Lot A' },
    ]);
  });
});

describe('loadedThrough', () => {
  // `foundTill` itself counts as loaded. Beyond it a range is covered only when no more pages
  // exist, and null means not loaded even with `hasMore` false.
  it.each([
    ['a range inside the pages', '2030-01-20', true, '2030-01-20', true],
    ['a range past the pages', '2030-01-20', true, '2030-01-21', false],
    ['a range past the last held day', '2030-01-20', false, '2030-03-01', true],
    ['nothing loaded yet', null, false, '2030-01-07', false],
  ])('%s', (_name, foundTill, hasMore, to, loaded) => {
    expect(loadedThrough(foundTill, hasMore, to)).toBe(loaded);
  });
});
