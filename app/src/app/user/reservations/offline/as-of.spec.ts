/*
 * Pins asOfText at the change of day: 23:59 still gives the time alone, while three minutes across
 * New Year already add the day.
 */
import dayjs from 'dayjs/esm';
import { asOfText } from './as-of';

describe('asOfText', () => {
  // Without an offset the text is read as local time, so expectations hold in any zone.
  const at = (text: string) => dayjs(text).toDate();

  it.each([
    ['the same day', '2024-12-24T08:12', '2024-12-24T23:59', 'en', '08:12'],
    ['the same day in Polish', '2024-12-24T08:12', '2024-12-24T09:00', 'pl', '08:12'],
    ['an earlier day', '2024-12-24T08:12', '2024-12-25T07:00', 'en', '24 Dec, 08:12'],
    ['an earlier day in Polish', '2024-12-24T08:12', '2024-12-25T07:00', 'pl', '24 gru, 08:12'],
    ['the last day of the year', '2024-12-31T23:58', '2025-01-01T00:01', 'en', '31 Dec, 23:58'],
  ])('%s', (_case, savedAt, now, lang, expected) => {
    expect(asOfText(at(savedAt), at(now), lang)).toBe(expected);
  });
});
