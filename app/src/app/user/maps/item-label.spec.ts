/*
 * Checks the label helpers as plain functions, without a canvas: box placement by rotation, then
 * the choice of offset and text.
 */
import { mapItem } from '../../../testing/maps';
import { labelBox, labelOffset, labelText } from './item-label';

describe('number labels', () => {
  // Unequal sides, so swapping width and height in a turned case changes the expected position.
  const symbol = { width: 20, height: 10 };

  // For 90: x = 100 - 10 - 2 = 88, y = 50 + 20 = 70.
  it.each([
    [0, 100, 52, 0],
    [45, 100, 52, 45],
    [90, 88, 70, -90],
    [-90, 102, 50, -90],
    [180, 80, 38, 0],
    [-180, 80, 38, 0],
  ])('an item turned by %s gets its label box at (%s, %s), turned by %s', (r, x, y, rotation) => {
    expect(labelBox(mapItem('7', { x: 100, y: 50, r }), symbol, 2)).toEqual({
      x,
      y,
      width: 20,
      height: 10,
      rotation,
    });
  });

  // An own offset of 0 must win over the map's 3, which a truthiness test would lose.
  it.each([
    ['its own offset', { numberOffsetY: 5 }, { fontSize: 8, yOffset: 3 }, 5],
    ['its own offset of zero', { numberOffsetY: 0 }, { fontSize: 8, yOffset: 3 }, 0],
    ["the map's offset", {}, { fontSize: 8, yOffset: 3 }, 3],
    ['no offset without numbering', {}, undefined, 0],
  ])('moves by %s', (_case, fields, numbering, offset) => {
    expect(labelOffset(mapItem('7', fields), numbering)).toBe(offset);
  });

  it('shows the display text instead of the number', () => {
    expect([labelText(mapItem('7')), labelText(mapItem('7', { display: 'VIP' }))]).toEqual([
      '7',
      'VIP',
    ]);
  });
});
