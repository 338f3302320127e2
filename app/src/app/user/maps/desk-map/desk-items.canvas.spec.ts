/*
 * Paints desks with paintDeskItems on a real Konva stage and reads the nodes back, so positions,
 * sizes, colours and listening are checked as Konva holds them. Small makers build the symbols,
 * the people configuration and desks with chosen fields; paint() draws the groups of a test and
 * returns two lists that the handlers go on filling when events are fired later. Nodes are found
 * by the names the painter gives them, such as '.label' or '.badge'. Node positions are relative
 * to the desk's group, so the group's own place does not enter the expected numbers.
 */
import Konva from 'konva';
import { picture } from '../../../../testing/canvas';
import { group, mapDefinition, mapItem } from '../../../../testing/maps';
import { ItemsGroup } from '../map-canvas';
import { MapDefinition, MapItem, PeopleConfig, Point } from '../map-definition';
import { LOCK_SYMBOL, paintDeskItems } from './desk-items';
import { BadgeContent, DeskOnMap } from './desk-on-map';

/** The loaded symbols of the test maps: desks 20 by 10 with the pivot at the top left, a lock. */
async function symbols(): Promise<Map<string, Konva.Image>> {
  const image = await picture();
  const states = ['mine', 'free', 'taken', 'unknown'];
  return new Map([
    ...states.map(
      (state) => [`d_${state}`, new Konva.Image({ image, width: 20, height: 10 })] as const,
    ),
    [LOCK_SYMBOL, new Konva.Image({ image, width: 9, height: 12, offsetX: 4, offsetY: 6 })],
  ]);
}

/**
 * With these numbers a badge on an unturned desk at (20, 30) has its centre at (30, 24).
 */
const people: PeopleConfig = {
  circleOffsetX: 10,
  circleOffsetY: -6,
  circleRadius: 8,
  circleStroke: '#D2D2D2',
  initialsFontSize: 7,
  emailFontSize: 4,
};

function desk(item: MapItem, fields: Partial<DeskOnMap> = {}): DeskOnMap {
  return {
    item,
    form: 'item',
    state: 'free',
    symbol: 'd_free',
    action: { kind: 'ranges', deskId: item.number },
    holder: null,
    badge: null,
    ...fields,
  };
}

/**
 * With no action the desk's picture gets no tap handler, which leaves the badge as the part that
 * answers the pointer.
 */
const colleague = (item: MapItem, content: BadgeContent) =>
  desk(item, {
    state: 'taken',
    symbol: 'd_taken',
    action: null,
    holder: 'Anna Nowak',
    badge: { content, tooltip: 'Anna Nowak' },
  });

describe('desk map items', () => {
  let stage: Konva.Stage;
  let layer: Konva.Layer;

  beforeEach(() => {
    const area = document.createElement('div');
    document.body.append(area);
    stage = new Konva.Stage({ container: area, width: 300, height: 300 });
    layer = new Konva.Layer();
    stage.add(layer);
  });

  // The area was put in the body by hand, so it is taken out here as well; otherwise areas would
  // pile up from test to test.
  afterEach(() => {
    stage.container().remove();
    stage.destroy();
  });

  async function paint(map: MapDefinition, groups: ItemsGroup<DeskOnMap>[]) {
    const taps: DeskOnMap[] = [];
    const pointed: [string, Point | null][] = [];
    paintDeskItems(layer, await symbols(), map, groups, {
      tap: (tapped) => taps.push(tapped),
      pointAt: (over, at) => pointed.push([over.item.number, at]),
    });
    return { taps, pointed };
  }

  // Rounded to three decimals, because turning a point through sine and cosine can leave tiny
  // remainders that toEqual would count as differences.
  const position = (node: Konva.Node) =>
    [node.x(), node.y()].map((v) => Math.round(v * 1000) / 1000);

  it('labels desks of the third form by their own configuration, else the default, upright', async () => {
    const config = { xOffset: 0, yOffset: 14, fontSize: 6, color: '#222' };
    const map = mapDefinition({
      numberingV3: { default: config, above: { ...config, yOffset: -14, color: '#f00' } },
    });
    await paint(map, [
      {
        group: group({ x: 40, y: 50 }),
        items: [
          desk(mapItem('A', { x: 0, y: 0, nrConfig: 'above' })),
          desk(mapItem('B', { x: 30, y: 0, r: 90, nrConfig: 'missing' })),
        ],
      },
    ]);
    const labels = layer.find<Konva.Shape>('.label');
    // A label is placed by the top left of its box, so half the size is added to get the centre.
    // For 'A' at font size 6 the box is 6 by 9 from (-3, -18.5), which gives (0, -14).
    const centres = labels.map((label) => {
      const [x, y] = position(label);
      return [label.getAttr('text'), x + label.width() / 2, y + label.height() / 2];
    });
    // B turned by 90: its offset (0, 14) turns to (-14, 0), the text stays upright.
    expect(centres).toEqual([
      ['A', 0, -14],
      ['B', 16, 0],
    ]);
    // The labels do not listen, so a tap on the number goes through to the desk under it.
    expect(labels.map((label) => [label.rotation(), label.fill(), label.listening()])).toEqual([
      [0, '#f00', false],
      [0, '#222', false],
    ]);
  });

  it('gives desks of the older form neither a label nor a size of their own', async () => {
    const map = mapDefinition({ numbering: { fontSize: 8, yOffset: 0 } });
    await paint(map, [
      { group: group(), items: [desk(mapItem('7', { x: 5, y: 5 }), { form: 'older' })] },
    ]);
    // The map does have a numbering form, but a desk of the older form is drawn without asking for
    // a label.
    expect(layer.find('.label')).toHaveLength(0);
    const [node] = layer.getChildren() as Konva.Group[];
    // Older desks alone are not cached: there is no label to keep with them.
    expect(node.getAttr('cacheable')).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('caches a group of labelled desks unless the map skips caching (%s)', async (skip, cached) => {
    // The flag follows the form of the desks and not the labels drawn: this map has no numbering,
    // yet the group is cacheable when skipCache is false.
    await paint(mapDefinition({ skipCache: skip }), [
      { group: group(), items: [desk(mapItem('1'))] },
    ]);
    expect((layer.getChildren()[0] as Konva.Group).getAttr('cacheable')).toBe(cached);
  });

  it('places a colleague’s badge beside the desk, turned with it, with the initials inside', async () => {
    const map = mapDefinition({ peopleConfig: people });
    const item = mapItem('T', { x: 100, y: 50, r: 90 });
    await paint(map, [
      { group: group(), items: [colleague(item, { kind: 'initials', text: 'AN' })] },
    ]);
    const [circle] = layer.find<Konva.Circle>('.badge');
    // (10, -6) from the desk, turned by 90 about it: (6, 10).
    expect(position(circle)).toEqual([106, 60]);
    expect([circle.radius(), circle.fill(), circle.stroke(), circle.strokeWidth()]).toEqual([
      8,
      'white',
      '#D2D2D2',
      1,
    ]);
    const [text] = layer.find<Konva.Shape>('.badge-text');
    expect([text.getAttr('text'), text.getAttr('fontSize'), text.fill(), text.listening()]).toEqual(
      ['AN', 7, '#434343', false],
    );
    // 'AN' at size 7 gets a box of 14 by 10.5 from (99, 54.75), whose middle is the centre of the
    // circle.
    expect([text.x() + text.width() / 2, text.y() + text.height() / 2]).toEqual([106, 60]);
    // The taken desk itself does nothing on a tap; its badge answers.
    expect(layer.findOne<Konva.Image>('Image')!.listening()).toBe(false);
    expect(circle.listening()).toBe(true);
  });

  it('writes the start of an e-mail address at the e-mail size', async () => {
    await paint(mapDefinition({ peopleConfig: people }), [
      { group: group(), items: [colleague(mapItem('T'), { kind: 'email', text: 'anna.' })] },
    ]);
    const [text] = layer.find<Konva.Shape>('.badge-text');
    expect([text.getAttr('text'), text.getAttr('fontSize')]).toEqual(['anna.', 4]);
  });

  it('shows the lock, three quarters of the radius wide and the radius high, centred', async () => {
    await paint(mapDefinition({ peopleConfig: people }), [
      { group: group(), items: [colleague(mapItem('T', { x: 20, y: 30 }), { kind: 'lock' })] },
    ]);
    const [lock] = layer.find<Konva.Image>('.badge-lock');
    // The lock's own 9 by 12 is replaced by sizes taken from the radius of 8: 0.75 * 8 = 6 wide
    // and 8 high. Offsets of half of each put its middle on the badge's centre.
    expect([
      lock.x(),
      lock.y(),
      lock.width(),
      lock.height(),
      lock.offsetX(),
      lock.offsetY(),
    ]).toEqual([30, 24, 6, 8, 3, 4]);
    expect(lock.listening()).toBe(false);
    expect(layer.find('.badge-text')).toHaveLength(0);
  });

  it('reports the pointer over the badge, and keeps its tap from the stage', async () => {
    const stageTaps: unknown[] = [];
    stage.on('click tap', () => stageTaps.push(true));
    const { taps, pointed } = await paint(mapDefinition({ peopleConfig: people }), [
      { group: group(), items: [colleague(mapItem('T', { x: 40, y: 40 }), { kind: 'lock' })] },
    ]);
    // Drawing also fills the layer's hit canvas, which getIntersection reads at the end of this
    // test.
    layer.draw();
    const [circle] = layer.find<Konva.Circle>('.badge');
    // The badge's centre, (40 + 10, 40 - 6). Without a pointer position set first, the stage would
    // report null and entering would look the same as leaving.
    stage.setPointersPositions({ clientX: 50, clientY: 34 } as unknown as Event);
    // The last argument lets the event bubble. Without it the stage's listener would stay silent
    // whether or not the badge stops the event.
    circle.fire('mouseenter', {}, true);
    circle.fire('click', {}, true);
    circle.fire('mouseleave', {}, true);
    expect(pointed.map(([number, at]) => [number, at === null])).toEqual([
      ['T', false],
      ['T', false],
      ['T', true],
    ]);
    expect(stageTaps).toEqual([]);
    // A click on the badge goes to pointAt and not to tap, so it shows the tooltip and opens
    // nothing.
    expect(taps).toEqual([]);
    // The lock lies over this very point, but it does not listen, so the circle is what is hit.
    expect(stage.getIntersection({ x: 50, y: 34 })).toBe(circle);
  });

  it('answers a tap on a desk that has an action', async () => {
    const free = desk(mapItem('1', { x: 10, y: 10 }));
    const unknown = desk(mapItem('2', { x: 60, y: 10 }), { state: 'unknown', action: null });
    const { taps } = await paint(mapDefinition(), [{ group: group(), items: [free, unknown] }]);
    layer.draw();
    // Pictures come back in the order they were added, which is the order of the items.
    const [tappable, inert] = layer.find<Konva.Image>('Image');
    tappable.fire('click');
    expect(taps).toEqual([free]);
    expect(inert.listening()).toBe(false);
  });
});
