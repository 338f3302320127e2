/*
 * Checks how single days are joined into date ranges, first for lists of parking spaces and desks,
 * then for a dialog that mixes a user's own days with free ones. A range grows only while the next
 * day belongs to the same space or desk and follows directly on the last; in the dialog the action
 * must match as well. Inputs come from record builders with defaults, and most results are
 * shortened to strings before they are compared.
 */
import { buildEntryRuns, buildRanges, deskGrouping, slotGrouping } from './day-runs';
import { DeskRange, FreeSlotDay, SlotRange, SlotRangeEntry } from './free-days';
import { rangeEntries, slotEntry } from './range-entries';
import { deskDay, slotDay } from '../../testing/records';

/**
 * Drops the year, so A1 from '2026-05-03' to '2026-05-04' reads 'A1 05-03..05-04'.
 */
function spans(ranges: readonly (SlotRange | DeskRange)[]): string[] {
  return ranges.map((range) => {
    const label = 'slotId' in range ? `${range.slotId}` : `${range.deskId}`;
    return `${label} ${range.from.slice(5)}..${range.to.slice(5)}`;
  });
}

const days = (slotId: string, dates: readonly string[], extra: Partial<FreeSlotDay> = {}) =>
  dates.map((date) => slotDay({ slotId, slotNumber: slotId, date, ...extra }));

describe('grouping free days into ranges', () => {
  // A run goes on to the next calendar day, not to 24 hours later: 29 March 2026 has only 23 hours
  // where European summer time begins, yet the run continues. A repeated 05-04 is not the day
  // after 05-04, so it opens a new run and is not merged.
  it.each([
    [
      'a gap splits a run',
      ['2026-05-03', '2026-05-04', '2026-05-06', '2026-05-07'],
      ['A1 05-03..05-04', 'A1 05-06..05-07'],
    ],
    [
      'a repeated day starts a one-day run',
      ['2026-05-03', '2026-05-04', '2026-05-04'],
      ['A1 05-03..05-04', 'A1 05-04..05-04'],
    ],
    ['days arrive in any order', ['2026-05-05', '2026-05-03', '2026-05-04'], ['A1 05-03..05-05']],
    ['a run crosses the year end', ['2026-12-31', '2027-01-01'], ['A1 12-31..01-01']],
    [
      'a run crosses the summer-time change',
      ['2026-03-28', '2026-03-29', '2026-03-30'],
      ['A1 03-28..03-30'],
    ],
  ])('%s', (_case, dates, expected) => {
    expect(spans(buildRanges(days('A1', dates), slotGrouping))).toEqual(expected);
  });

  it('gives nothing for no days', () => {
    expect(buildRanges([], slotGrouping)).toEqual([]);
  });

  it('orders spaces by number with favourites first, and takes the first day of each run', () => {
    const wifi = { id: 1, name: 'Charger', iconId: 'plug' };
    // A10 and A2 arrive with the later day first, so input order cannot be relied on. The charger
    // is listed only on A2's 05-03, and the range carries it because its values come from the
    // run's earliest day.
    const input = [
      ...days('B2', ['2026-05-03']),
      ...days('A10', ['2026-05-04', '2026-05-03']),
      slotDay({ slotId: 'A2', slotNumber: 'A2', date: '2026-05-04', favourite: true }),
      slotDay({
        slotId: 'A2',
        slotNumber: 'A2',
        date: '2026-05-03',
        favourite: true,
        attributes: [wifi],
      }),
    ];
    const ranges = buildRanges(input, slotGrouping);
    expect(spans(ranges)).toEqual(['A2 05-03..05-04', 'A10 05-03..05-04', 'B2 05-03..05-03']);
    expect(ranges[0]).toEqual({
      slotId: 'A2',
      slotNumber: 'A2',
      parkingName: 'North',
      from: '2026-05-03',
      to: '2026-05-04',
      favourite: true,
      attributes: [wifi],
    });
  });

  it('keeps the days of two spaces with the same number apart', () => {
    // Lot North and lot South both have a space 12; their days must not interleave.
    const north = (date: string) => slotDay({ slotId: 'n12', slotNumber: '12', date });
    const south = (date: string) =>
      slotDay({ slotId: 's12', slotNumber: '12', parkingName: 'South', date });
    // Ordered by number and date alone, the two lots would alternate and give four one-day runs;
    // keeping ids apart gives two runs of two days.
    const input = [
      north('2026-05-03'),
      south('2026-05-03'),
      north('2026-05-04'),
      south('2026-05-04'),
    ];
    expect(spans(buildRanges(input, slotGrouping))).toEqual([
      'n12 05-03..05-04',
      's12 05-03..05-04',
    ]);
  });

  it('orders desks by number alone and carries their sector and floor', () => {
    // D2 is a favourite and comes first in the input, yet D1 leads: unlike parking spaces, desks
    // are not put in favourites-first order. Floor 0 must survive as a real value.
    const input = [
      deskDay({ deskId: 'D2', deskNumber: 'D2', favourite: true }),
      deskDay({ deskId: 'D1', deskNumber: 'D1', floor: 0 }),
      deskDay({ deskId: 'D1', deskNumber: 'D1', floor: 0, date: '2026-05-04' }),
    ];
    const ranges = buildRanges(input, deskGrouping);
    expect(spans(ranges)).toEqual(['D1 05-03..05-04', 'D2 05-03..05-03']);
    expect(ranges[0]).toMatchObject({ sectorName: 'East wing', floor: 0, favourite: false });
  });
});

describe('runs of a ranges dialog', () => {
  // No favourite is set here, because for own days rangeEntries takes it from the reply.
  const own = (date: string) => slotDay({ date });
  const free = (date: string, favourite = false) => slotDay({ date, favourite });
  const runs = (entries: readonly SlotRangeEntry[]) =>
    entries.map((entry) => `${entry.action} ${entry.from.slice(5)}..${entry.to.slice(5)}`);

  it.each([
    [
      'own days, then free days, although consecutive',
      ['2026-05-03', '2026-05-04'],
      ['2026-05-05', '2026-05-06'],
      ['RELEASE 05-03..05-04', 'SELF_TAKE 05-05..05-06'],
    ],
    [
      'free days around an own day',
      ['2026-05-04'],
      ['2026-05-03', '2026-05-05'],
      ['SELF_TAKE 05-03..05-03', 'RELEASE 05-04..05-04', 'SELF_TAKE 05-05..05-05'],
    ],
    [
      'a missing day',
      [],
      ['2026-05-03', '2026-05-05', '2026-05-06'],
      ['SELF_TAKE 05-03..05-03', 'SELF_TAKE 05-05..05-06'],
    ],
    [
      'an own and a free entry on one day',
      ['2026-05-03'],
      ['2026-05-03', '2026-05-04'],
      ['RELEASE 05-03..05-03', 'SELF_TAKE 05-03..05-04'],
    ],
    ['neither', [], [], []],
  ])('%s', (_case, ownDates, freeDates, expected) => {
    // The two lists are merged by date, with an own day ahead of a free one on the same date. With
    // 05-03 own and 05-03 and 05-04 free, the release stands alone and the free days form one run.
    const entries = rangeEntries(
      { favourite: false, assignments: ownDates.map(own) },
      freeDates.map((date) => free(date)),
      slotEntry,
    );
    expect(runs(buildEntryRuns(entries))).toEqual(expected);
  });

  it('takes the own days’ favourite from the reply and the free days’ from each day', () => {
    const entries = rangeEntries(
      { favourite: true, assignments: [own('2026-05-04')] },
      [free('2026-05-03', false)],
      slotEntry,
    );
    // Each entry still covers a single day, in date order; joining them is left to buildEntryRuns.
    expect(entries).toEqual([
      {
        id: 'A1',
        number: 'A1',
        parkingName: 'North',
        from: '2026-05-03',
        to: '2026-05-03',
        action: 'SELF_TAKE',
        favourite: false,
      },
      {
        id: 'A1',
        number: 'A1',
        parkingName: 'North',
        from: '2026-05-04',
        to: '2026-05-04',
        action: 'RELEASE',
        favourite: true,
      },
    ]);
  });
});
