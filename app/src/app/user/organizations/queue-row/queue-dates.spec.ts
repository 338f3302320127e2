/*
 * Compares the text of a queue's days character by character, including the blank before the
 * closing bracket. The cases cover both kinds, English and Polish weekdays, a clock change and a
 * run across the turn of the year.
 */
import { queueDates } from './queue-dates';

describe('queueDates', () => {
  it.each([
    ['parking', '2024-06-03', '2024-06-03', 'en', '(Mon 03.06)'],
    ['parking', '2024-06-03', '2024-06-07', 'en', '(Mon 03.06 - Fri 07.06 )'],
    ['parking', '2024-06-03', '2024-06-07', 'pl', '(pon 03.06 - pt 07.06 )'],
    // The day a European clock moves forward stays that day.
    ['parking', '2024-03-31', '2024-04-01', 'en', '(Sun 31.03 - Mon 01.04 )'],
    ['desk', '2024-06-03', '2024-06-03', 'en', '(03.06.2024 - 03.06.2024 )'],
    ['desk', '2024-12-30', '2025-01-02', 'pl', '(30.12.2024 - 02.01.2025 )'],
  ] as const)('a %s queue from %s to %s in %s reads %s', (kind, from, to, lang, text) => {
    expect(queueDates(kind, from, to, lang)).toBe(text);
  });
});
