/*
 * Runs paintParkingItems on a real Konva stage and inspects the nodes it leaves on the layer:
 * groups, pictures and labels, and how they answer a click. Each case gets a fresh stage, and its
 * symbols are 20 by 10, which the expected sizes and label positions build on.
 */
import Konva from 'konva';
import { picture } from '../../../../testing/canvas';
import { group, mapDefinition, mapItem } from '../../../../testing/maps';
import { ItemsGroup } from '../map-canvas';
import { MapDefinition, MapItem } from '../map-definition';
import { paintParkingItems } from './parking-items';
import { SlotOnMap } from './slot-on-map';

/** The loaded symbols of the test maps: 20 by 10, pivot at the top left. */
async function symbols(): Promise<Map<string, Konva.Image>> {
  // The four symbols share one picture. Their size is set to 20 by 10 explicitly, so the
  // expectations do not depend on the picture's own size.
  const image = await picture();
  const states = ['mine', 'free', 'taken', 'unknown'];
  return new Map(
    states.map((state) => [`p_${state}`, new Konva.Image({ image, width: 20, height: 10 })]),
  );
}

function slot(item: MapItem, state: SlotOnMap['state'], tappable = true): SlotOnMap {
  // The symbol name must match a key of the map above, such as p_free. A null action makes the
  // painter pass no tap handler for the space.
  return {
    item,
    state,
    symbol: `p_${state}`,
    action: tappable ? { kind: 'ranges', slotId: item.number } : null,
  };
}

describe('parking map items', () => {
  let stage: Konva.Stage;
  let layer: Konva.Layer;

  beforeEach(() => {
    const area = document.createElement('div');
    document.body.append(area);
    stage = new Konva.Stage({ container: area, width: 300, height: 300 });
    layer = new Konva.Layer();
    stage.add(layer);
  });

  // The area was added to the document for the stage, so it has to be taken out again or it would
  // stay for the next case.
  afterEach(() => {
    stage.container().remove();
    stage.destroy();
  });

  async function paint(map: MapDefinition, groups: ItemsGroup<SlotOnMap>[]) {
    // The caller gets this same array, so taps fired after painting still show up in it.
    const taps: SlotOnMap[] = [];
    paintParkingItems(layer, await symbols(), map, groups, {
      tap: (tapped) => taps.push(tapped),
      pointAt: () => undefined,
    });
    return taps;
  }

  it('draws each group as one group of its state symbols, at the item sizes', async () => {
    // The group's turn stays on the group node: the second picture reads 45, not 75. The first
    // item has no size and takes the symbol's 20 by 10, the second brings its own 30 by 12.
    const definition = group({ x: 40, y: 50, r: 30 });
    await paint(mapDefinition(), [
      {
        group: definition,
        items: [
          slot(mapItem('1', { x: 0, y: 0 }), 'free'),
          slot(mapItem('2', { x: 25, y: 0, r: 45, w: 30, h: 12 }), 'taken'),
        ],
      },
    ]);
    const [node] = layer.getChildren() as Konva.Group[];
    expect([node.x(), node.y(), node.rotation()]).toEqual([40, 50, 30]);
    const pictures = node.getChildren() as Konva.Image[];
    expect(pictures.map((p) => [p.x(), p.y(), p.rotation(), p.width(), p.height()])).toEqual([
      [0, 0, 0, 20, 10],
      [25, 0, 45, 30, 12],
    ]);
  });

  // The columns are the fields added to the map, those added to the item, and the expected text,
  // font size and vertical offset. With a display text but no numbering, the size falls back to 8
  // and the offset to 0.
  it.each([
    ['no numbering and no display text', {}, {}, null],
    ['numbering', { numbering: { fontSize: 11, yOffset: 3 } }, {}, ['7', 11, 3]],
    ['a display text of its own', {}, { display: 'EV' }, ['EV', 8, 0]],
  ])('labels a space with %s', async (_case, mapFields, itemFields, expected) => {
    await paint(mapDefinition(mapFields), [
      { group: group(), items: [slot(mapItem('7', { x: 10, y: 20, ...itemFields }), 'free')] },
    ]);
    const texts = layer.find<Konva.Shape>('.label');
    if (expected === null) {
      expect(texts).toHaveLength(0);
      return;
    }
    const [label] = texts;
    const [text, fontSize, offset] = expected as [string, number, number];
    expect([label.getAttr('text'), label.getAttr('fontSize'), label.x(), label.y()]).toEqual([
      text,
      fontSize,
      10,
      20 + offset,
    ]);
    // The label has the size of the picture and lies over it, so it must not listen, or it would
    // catch the taps meant for the space.
    expect([label.width(), label.height(), label.listening(), label.fill()]).toEqual([
      20,
      10,
      false,
      'black',
    ]);
  });

  it('labels a space turned by 90 on its bay: (x - 12, y + 20) for a 20 by 10 symbol and offset 2', async () => {
    // Turned by 90 about (100, 50), the symbol covers x 90 to 100 and y 50 to 70. The label starts
    // at its lower left corner, moved left by the offset: 100 - 10 - 2 = 88 and 50 + 20 = 70.
    // Turned by -90, it reads upwards.
    await paint(mapDefinition({ numbering: { fontSize: 8, yOffset: 2 } }), [
      { group: group(), items: [slot(mapItem('9', { x: 100, y: 50, r: 90 }), 'free')] },
    ]);
    const [label] = layer.find<Konva.Shape>('.label');
    expect([label.x(), label.y(), label.rotation()]).toEqual([88, 70, -90]);
  });

  it('answers a tap on a space that has an action', async () => {
    const free = slot(mapItem('1', { x: 10, y: 10 }), 'free');
    const unknown = slot(mapItem('2', { x: 60, y: 10 }), 'unknown', false);
    const taps = await paint(mapDefinition(), [{ group: group(), items: [free, unknown] }]);
    // getIntersection looks at what has been drawn for hit testing, so the layer is drawn at once
    // before the checks.
    layer.draw();
    const [tappable, inert] = layer.find<Konva.Image>('Image');
    // fire calls the handlers directly, without a pointer position, so the hits are checked on
    // their own below. The point (15, 15) lies in the first symbol, which starts at (10, 10); (65,
    // 15) lies in the second, which does not listen, so nothing is found.
    tappable.fire('click');
    expect(taps).toEqual([free]);
    expect(inert.listening()).toBe(false);
    expect(stage.getIntersection({ x: 15, y: 15 })).toBe(tappable);
    expect(stage.getIntersection({ x: 65, y: 15 })).toBeNull();
  });
});
