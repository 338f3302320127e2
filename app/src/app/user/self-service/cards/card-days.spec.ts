/*
 * Table test of `cardDays`, each row giving a title, the first day, the last day or null, and the
 * days expected.
 */
import { cardDays } from './card-days';

describe('cardDays', () => {
  // Month end, leap day and clock change are where stepping day by day could skip or repeat one.
  it.each([
    ['one day without an end', '2026-05-03', null, ['2026-05-03']],
    ['one day ending on itself', '2026-05-03', '2026-05-03', ['2026-05-03']],
    ['across a month end', '2026-04-30', '2026-05-02', ['2026-04-30', '2026-05-01', '2026-05-02']],
    ['across a leap day', '2028-02-28', '2028-03-01', ['2028-02-28', '2028-02-29', '2028-03-01']],
    [
      'over the spring clock change',
      '2026-03-28',
      '2026-03-30',
      ['2026-03-28', '2026-03-29', '2026-03-30'],
    ],
    ['nothing for an end before the start', '2026-05-03', '2026-05-01', []],
  ])('lists %s', (_case, from, to, days) => {
    expect(cardDays(from, to)).toEqual(days);
  });
});
