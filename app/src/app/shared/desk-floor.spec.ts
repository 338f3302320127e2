/*
 * Reads each floor under both rules: zero, as number or text, vanishes only under 'above-ground',
 * while null and blank texts vanish under either.
 */
import { floorText } from './desk-floor';

describe('floorText', () => {
  it.each([
    [3, '3', '3'],
    ['2a', '2a', '2a'],
    [0, '0', null],
    ['0', '0', null],
    [-1, '-1', '-1'],
    [null, null, null],
    ['', null, null],
    ['  ', null, null],
  ])(
    'floor %j reads %j on a free-desk card and %j on a counts or range card',
    (floor, every, above) => {
      expect(floorText(floor, 'every-floor')).toBe(every);
      expect(floorText(floor, 'above-ground')).toBe(above);
    },
  );
});
