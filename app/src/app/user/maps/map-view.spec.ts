/*
 * Checks the day label in English and Polish, and the pan or zoom that a key stands for, with null
 * for a key without a move.
 */
import { mapDayText } from './map-day';
import { mapMove } from './map-keys';

describe('map day', () => {
  it.each([
    ['en', 'Sun 03.05'],
    ['pl', 'ndz 03.05'],
  ])('in %s', (lang, text) => {
    expect(mapDayText('2026-05-03', lang)).toBe(text);
  });
});

describe('map keys', () => {
  it.each([
    ['ArrowLeft', { pan: { x: 40, y: 0 } }],
    ['ArrowDown', { pan: { x: 0, y: -40 } }],
    ['+', { zoom: 1.1 }],
    ['-', { zoom: 0.91 }],
    ['a', null],
  ])('%s', (key, move) => {
    expect(mapMove(key)).toEqual(move);
  });
});
