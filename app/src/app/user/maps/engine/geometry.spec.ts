/*
 * Turns a point 10 right of a fixed centre through positive, negative, zero, absent and
 * full-circle angles, then the centre about itself.
 */
import { rotatePoint } from './geometry';

describe('rotatePoint', () => {
  const centre = { x: 100, y: 50 };
  // Sines and cosines leave tiny remainders, so both sides are rounded to nine decimals before
  // toEqual compares them exactly.
  const round = ({ x, y }: { x: number; y: number }) => [
    Math.round(x * 1e9) / 1e9,
    Math.round(y * 1e9) / 1e9,
  ];

  it.each([
    ['no turn', 0, [110, 50]],
    ['an absent turn', undefined, [110, 50]],
    ['a quarter clockwise (y down)', 90, [100, 60]],
    ['a half', 180, [90, 50]],
    ['a quarter back', -90, [100, 40]],
    ['a full turn', 360, [110, 50]],
    ['45 degrees', 45, [100 + Math.SQRT1_2 * 10, 50 + Math.SQRT1_2 * 10]],
  ])('turns a point 10 right of the centre by %s', (_case, degrees, expected) => {
    expect(round(rotatePoint({ x: 110, y: 50 }, centre, degrees))).toEqual(
      round({ x: expected[0], y: expected[1] }),
    );
  });

  it('leaves the centre itself where it is', () => {
    expect(round(rotatePoint(centre, centre, 77))).toEqual([100, 50]);
  });
});
