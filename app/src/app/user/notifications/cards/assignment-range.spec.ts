/*
 * Checks the text `rangeText` builds for open-ended, one-day and longer reservations.
 */
import { rangeText } from './assignment-range';

/**
 * The word 'till ' brings its own trailing space and `rangeText` adds another, hence the two
 * spaces before the last day in the expected texts.
 */
const WORDS = { untilFurtherNotice: 'till further notice', till: 'till ' };

describe('rangeText', () => {
  it.each([
    ['no last day', { from: '2024-06-05' }, '2024-06-05\u00a0till further notice'],
    ['an empty last day', { from: '2024-06-05', to: '' }, '2024-06-05\u00a0till further notice'],
    ['the same last day', { from: '2024-06-05', to: '2024-06-05' }, '2024-06-05'],
    [
      'another last day',
      { from: '2024-06-05', to: '2024-06-09' },
      '2024-06-05\u00a0till  2024-06-09',
    ],
    // Days are shown as sent, whatever their form.
    [
      'days in another form',
      { from: '05.06.2024', to: '09.06.2024' },
      '05.06.2024\u00a0till  09.06.2024',
    ],
  ])('with %s', (_case, params, text) => {
    expect(rangeText(params, WORDS)).toBe(text);
  });
});
