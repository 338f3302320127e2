/*
 * Checks through the pipe which day strings are shown as dates and which become empty.
 */
import { IsoLocalDatePipe } from './iso-local-date.pipe';

describe('isoLocalDate', () => {
  const pipe = new IsoLocalDatePipe();

  // '2023-02-30' has the right shape but is no real day, while '2023-4-5' already fails on its
  // shape.
  it.each([
    ['2023-04-05', '05.04.2023'],
    ['2024-02-29', '29.02.2024'],
    ['1999-12-31', '31.12.1999'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2023-02-30', ''],
    ['2023-13-01', ''],
    ['05.04.2023', ''],
    ['2023-4-5', ''],
    ['2023-04-05T10:00:00', ''],
    ['not a day', ''],
  ])('turns %j into %j', (day, shown) => {
    expect(pipe.transform(day)).toBe(shown);
  });
});
