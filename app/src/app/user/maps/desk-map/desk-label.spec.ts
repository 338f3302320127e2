/*
 * Checks which numbering form of a map gives a desk its label, and where the label's box lands.
 * Most cases go through centred(), which turns the box back into its centre, so the numbers
 * compare directly with the desk's position and offset; the first form is compared as a raw box
 * because that one is turned.
 */
import { mapDefinition, mapItem } from '../../../../testing/maps';
import { LabelConfig, MapDefinition, MapItem } from '../map-definition';
import { deskLabel } from './desk-label';

/**
 * The size matters to the first form alone; the other two place the label by offset and text.
 */
const symbol = { width: 20, height: 10 };
const config = (fields: Partial<LabelConfig> = {}): LabelConfig => ({
  xOffset: 0,
  yOffset: 12,
  fontSize: 6,
  color: 'black',
  ...fields,
});

/** Where the label's box is centred, rounded, with its text and font. */
function centred(item: MapItem, map: MapDefinition) {
  const label = deskLabel(item, map, symbol);
  if (!label) return null;
  const { x, y, width, height, rotation } = label.box;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    text: label.text,
    at: [round(x + width / 2), round(y + height / 2)],
    rotation,
    style: label.style,
  };
}

describe('desk labels', () => {
  describe('the third form: a configuration per desk', () => {
    const v3 = { default: config(), above: config({ yOffset: -12, color: '#123456' }) };

    // With the desk at (50, 50), 'above' gives 50 - 12 = 38 and the default 50 + 12 = 62.
    // 'toString' exists on every plain object by inheritance, so a bare lookup would return a
    // function instead of a configuration.
    it.each([
      ['its own configuration', 'above', [50, 38], '#123456'],
      ['the default for a name the map lacks', 'elsewhere', [50, 62], 'black'],
      ['the default without a name', undefined, [50, 62], 'black'],
      ['the default for an inherited name', 'toString', [50, 62], 'black'],
    ])('uses %s', (_case, nrConfig, at, color) => {
      const item = mapItem('D1', { x: 50, y: 50, nrConfig });
      expect(centred(item, mapDefinition({ numberingV3: v3 }))).toEqual({
        text: 'D1',
        at,
        rotation: 0,
        style: { fontSize: 6, color },
      });
    });

    it('draws no label when neither the named configuration nor a default exists', () => {
      // Once a map has the third form, the second is not tried, even if the third yields nothing.
      const map = mapDefinition({ numberingV3: { above: config() }, numberingV2: config() });
      expect(centred(mapItem('D1', { nrConfig: 'other' }), map)).toBeNull();
    });
  });

  // For 90 the offset (0, 12) turns to (-12, 0), which gives (38, 50).
  it.each([
    [0, [50, 62]],
    [90, [38, 50]],
    [180, [50, 38]],
    [-90, [62, 50]],
  ])('turns the offset of the second form with a desk turned by %s, the text upright', (r, at) => {
    const map = mapDefinition({ numberingV2: config() });
    const label = centred(mapItem('7', { x: 50, y: 50, r, display: 'Seven' }), map);
    expect(label).toEqual({
      text: 'Seven',
      at,
      rotation: 0,
      style: { fontSize: 6, color: 'black' },
    });
  });

  it('keeps the whole text inside its box, for a group cached as one bitmap', () => {
    const label = deskLabel(
      mapItem('LONG-NUMBER-12'),
      mapDefinition({ numberingV2: config() }),
      symbol,
    )!;
    // Fourteen characters at size 6 get a box 84 wide, well over the 58.8 asked for here.
    expect(label.box.width).toBeGreaterThanOrEqual(14 * 6 * 0.7);
    expect(label.box.height).toBeGreaterThan(6);
  });

  it('places the first form in the box of the symbol, moved by the map’s offset alone', () => {
    const map = mapDefinition({ numbering: { fontSize: 8, yOffset: 2 } });
    // The symbol's middle moved by 2 is (10, 7) from the desk; turned by 90 it is (-7, 10), so
    // (93, 60). A 20 by 10 box at (88, 70) turned by -90 is centred there. The desk's
    // numberOffsetY of 40 changes nothing.
    const label = deskLabel(mapItem('9', { x: 100, y: 50, r: 90, numberOffsetY: 40 }), map, symbol);
    expect(label).toEqual({
      text: '9',
      box: { x: 88, y: 70, width: 20, height: 10, rotation: -90 },
      style: { fontSize: 8 },
    });
  });

  it('prefers the third form to the second and the second to the first', () => {
    // Each form has its own font size, so the size returned tells which form was used.
    const all = {
      numberingV3: { default: config({ fontSize: 3 }) },
      numberingV2: config({ fontSize: 2 }),
      numbering: { fontSize: 1, yOffset: 0 },
    };
    const sizes = [all, { ...all, numberingV3: undefined }, { numbering: all.numbering }].map(
      (fields) => deskLabel(mapItem('1'), mapDefinition(fields), symbol)?.style.fontSize,
    );
    expect(sizes).toEqual([3, 2, 1]);
  });

  it('draws no label without any form, even for a desk with a display text', () => {
    expect(deskLabel(mapItem('1', { display: 'One' }), mapDefinition(), symbol)).toBeNull();
  });
});
