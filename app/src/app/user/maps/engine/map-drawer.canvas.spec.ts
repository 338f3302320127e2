/*
 * Runs the drawer against real Konva stages and reads the outcome from the scene graph, the debug
 * lines and the list of pictures asked for. Before each test a new drawer gets a fake picture
 * loader, whose loads can be held back or made to fail, and a counter for the moved hook. Tests
 * draw a small map, then act through the drawer's methods or through wheel, touch and drag events
 * on the stage. Many numbers rest on one case: the default map of 1000 by 500 in an area of 400 by
 * 600 gets scale 0.4 and position (0, 200).
 */
import Konva from 'konva';
import {
  FakePictures,
  mapArea,
  pinch,
  removeAreas,
  touch,
  wheel,
} from '../../../../testing/canvas';
import { group, mapDefinition } from '../../../../testing/maps';
import { MapDefinition } from '../map-definition';
import { fitAndCentre } from './geometry';
import { MapDrawer, RedrawItems } from './map-drawer';
import { placeSymbol } from './symbols';

/** Map point under a point of the area, with the stage as it is now. */
function mapPointAt(stage: Konva.Stage, at: { x: number; y: number }) {
  // Undoes the stage's transform, position first and scale second: with the stage at (0, 200) and
  // scale 0.4, area point (100, 300) is map point (250, 250). A zoom kept its fixed point if this
  // result is the same before and after it.
  return { x: (at.x - stage.x()) / stage.scaleX(), y: (at.y - stage.y()) / stage.scaleY() };
}

function onlyStage(): Konva.Stage {
  // Konva lists here the stages created and not yet destroyed, so one left over from an earlier
  // draw or test fails this check.
  expect(Konva.stages).toHaveLength(1);
  return Konva.stages[0];
}

/** A map told apart from others by the one text it shows. */
function named(name: string, fields: Partial<MapDefinition> = {}): MapDefinition {
  // The only symbol carries the map's name, so a test can delay or fail this map's picture without
  // affecting another map's. `fields` is spread last and overrides these values.
  return mapDefinition({
    svgDefinitions: [{ icon: `only-${name}`, w: 24, h: 20, offsetX: 12, offsetY: 10 }],
    defaultDesk: undefined,
    texts: [{ x: 1, y: 2, r: 0, text: name, fontSize: 9, fontFamily: 'serif', fill: 'red' }],
    ...fields,
  });
}

function shownTexts(stage: Konva.Stage): string[] {
  return stage.find<Konva.Text>('Text').map((node) => node.text());
}

describe('MapDrawer', () => {
  let pictures: FakePictures;
  let lines: string[];
  let moved: number;
  let drawer: MapDrawer;
  // Leaves the items layer empty, for tests that look at other parts of the scene.
  const noItems: RedrawItems = () => undefined;

  beforeEach(() => {
    pictures = new FakePictures();
    lines = [];
    moved = 0;
    drawer = new MapDrawer(
      {
        // The host in front tells a request to the server apart from one for the client's own copy
        // in `pictures.requested`.
        assetsUrl: (path) => `https://server.example/${path}`,
        debug: (line) => lines.push(line),
        mapMovedOrZoomed: () => moved++,
        loadPicture: pictures.load,
      },
      '2026-05-03',
    );
  });

  afterEach(() => {
    // Takes the stage out of Konva's list, which onlyStage() depends on. After a test that
    // destroyed the drawer itself, there is no stage left and that part of destroy() is skipped.
    drawer.destroy();
    removeAreas();
  });

  describe('fit and centre', () => {
    // Columns: area width and height, map width and height, x and y offset, then the expected
    // scale, x and y. For 'shifted right' the scale is min(400 / 1000, 600 / 500) = 0.4, x is 200
    // - (500 × 0.4 - 50 × 0.4) = 20 and y is 300 - 250 × 0.4 = 200. The offset is in map units, so
    // 50 moves the map by 20 pixels.
    it.each([
      ['wider map', 400, 600, 1000, 500, 0, 0, 0.4, 0, 200],
      ['shifted right', 400, 600, 1000, 500, 50, 0, 0.4, 20, 200],
      ['shifted down', 400, 600, 1000, 500, 0, 100, 0.4, 0, 240],
      ['taller map', 600, 400, 500, 1000, 0, 0, 0.4, 200, 0],
    ])('%s', (_case, wa, ha, wm, hm, xo, yo, scale, x, y) => {
      const placement = fitAndCentre(
        { width: wa, height: ha },
        { width: wm, height: hm },
        { x: xo, y: yo },
      );
      expect(placement.scale).toBeCloseTo(scale, 10);
      expect(placement.position.x).toBeCloseTo(x, 10);
      expect(placement.position.y).toBeCloseTo(y, 10);
    });

    it('places the drawn stage so, sized to the area', async () => {
      // The same case as 'shifted right' above, now read from the stage that drawMap set up rather
      // than from the bare calculation.
      expect(await drawer.drawMap(mapDefinition({ xOffset: 50 }), mapArea(400, 600), noItems)).toBe(
        'drawn',
      );
      const stage = onlyStage();
      expect([stage.width(), stage.height(), stage.scaleX(), stage.scaleY()]).toEqual([
        400, 600, 0.4, 0.4,
      ]);
      expect(stage.position()).toEqual({ x: 20, y: 200 });
      expect(stage.draggable()).toBe(true);
      expect(lines).toContain('Getting stage with container witdth 400 and height 600');
      expect(lines).toContain('Will now scale to match stage width 1000 and height 500');
    });
  });

  describe('layers', () => {
    it('stacks the floor plan, the items and the top pictures, hit detection low where nothing is tapped', async () => {
      await drawer.drawMap(
        mapDefinition({ postImages: [{ icon: 'plant.png', x: 5, y: 6, r: 0 }] }),
        mapArea(400, 600),
        noItems,
      );
      // Konva returns layers in drawing order, bottom first, which is the order in which show()
      // adds them.
      const [background, items, top] = onlyStage().getLayers();
      expect(onlyStage().getLayers()).toHaveLength(3);
      expect(items).toBe(drawer.getItemsLayer());
      expect(background.listening()).toBe(false);
      expect(background.getHitCanvas().getPixelRatio()).toBe(0.01);
      // This redraw does not go through paintItems(), which would switch listening off until its
      // third frame, so the layer still has Konva's default.
      expect(items.listening()).toBe(true);
      expect(items.getHitCanvas().getPixelRatio()).toBe(1);
      expect(top.getHitCanvas().getPixelRatio()).toBe(0.01);
      expect(top.getChildren().map((node) => [node.x(), node.y(), node.listening()])).toEqual([
        [5, 6, false],
      ]);
    });

    it('has no top layer for a map without top pictures', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      // drawTop() returns before it creates the layer when the map has no such pictures.
      expect(onlyStage().getLayers()).toHaveLength(2);
    });

    it('reuses the stage and its layers for the next map, leaving no top picture of the first', async () => {
      const area = mapArea(400, 600);
      await drawer.drawMap(
        mapDefinition({ postImages: [{ icon: 'plant.png', x: 5, y: 6, r: 0 }] }),
        area,
        noItems,
      );
      await drawer.drawMap(mapDefinition({ mapWidth: 800, mapHeight: 800 }), area, noItems);
      const stage = onlyStage();
      expect(lines).toContain('Stage existed. Will reuse it');
      // Still three: the top layer made for the first map stays on the stage. drawTop() empties it
      // before it checks whether the new map has pictures, so the plant does not linger over a map
      // without any.
      expect(stage.getLayers()).toHaveLength(3);
      expect(stage.getLayers()[2].getChildren()).toHaveLength(0);
      // The smaller of 400 / 800 and 600 / 800.
      expect(stage.scaleX()).toBe(0.5);
    });
  });

  describe('floor plan', () => {
    // Holds two cases that must leave no node behind: a component whose class matches no
    // prototype, and a third group with nothing but a bookable item, which is the redraw
    // function's to draw and not the floor plan's.
    const plan = mapDefinition({
      images: [{ icon: 'plant.png', x: 10, y: 20, r: 45 }],
      lines: [
        {
          points: [
            { x: 0, y: 0 },
            { x: 10, y: 5 },
          ],
          stroke: 'black',
          strokeWidth: 2,
        },
      ],
      prototypes: [
        {
          ...group({ rects: [{ x: 0, y: 0, r: 0, w: 8, h: 4, stroke: 'blue', strokeWidth: 1 }] }),
          name: 'table',
        },
      ],
      groups: [
        group({
          x: 100,
          y: 50,
          r: 90,
          w: 40,
          h: 30,
          components: [
            { class: 'table', x: 3, y: 4 },
            { class: 'nothing-of-that-name', x: 0, y: 0 },
          ],
          circles: [{ x: 1, y: 2, radius: 3, fill: 'green', strokeWidth: 4 }],
        }),
        group({ x: 7, lines: [{ points: [{ x: 0, y: 0 }], stroke: 'grey', strokeWidth: 1 }] }),
        group({ items: [{ number: '1', x: 0, y: 0, r: 0 }] }),
      ],
      texts: [{ x: 5, y: 6, r: 30, text: 'Exit', fontSize: 12, fontFamily: 'serif', fill: 'red' }],
    });

    it('draws pictures, lines, static groups and texts in order, none of them tapped', async () => {
      await drawer.drawMap(plan, mapArea(400, 600), noItems);
      const background = onlyStage().getLayers()[0];
      const kinds = background.getChildren().map((node) => node.getClassName());
      // Three groups are defined but two are drawn; the third leaves only the 'no static items'
      // line checked below.
      expect(kinds).toEqual(['Image', 'Line', 'Group', 'Group', 'Text']);
      const [image, line, sized, plain, text] = background.getChildren();
      expect([image.x(), image.y(), image.rotation(), image.listening()]).toEqual([
        10,
        20,
        45,
        false,
      ]);
      expect((line as Konva.Line).points()).toEqual([0, 0, 10, 5]);
      expect((line as Konva.Line).lineCap()).toBe('square');
      expect([sized.x(), sized.y(), sized.rotation(), sized.listening()]).toEqual([
        100,
        50,
        90,
        false,
      ]);
      // The first group states w and h and is turned into a bitmap; the second states neither and
      // stays as separate shapes.
      expect(sized.isCached()).toBe(true);
      expect(plain.isCached()).toBe(false);
      expect((text as Konva.Text).text()).toBe('Exit');
      expect([text.rotation(), text.listening()]).toEqual([30, false]);
      expect(lines).toContain('Will add map image: {"icon":"plant.png","x":10,"y":20,"r":45}');
      expect(lines).toContain('Group found with no static items. Ignoring static draw');
    });

    it('places prototype copies in a group, skipping a component without a prototype', async () => {
      await drawer.drawMap(plan, mapArea(400, 600), noItems);
      // Index 2 is the first group, after the picture and the line.
      const sized = onlyStage().getLayers()[0].getChildren()[2] as Konva.Group;
      const children = sized.getChildren();
      // The inner Group is the copy of 'table', placed at the component's own x and y. The unknown
      // class adds no child and does not stop the circle after it.
      expect(children.map((node) => node.getClassName())).toEqual(['Group', 'Circle']);
      expect([children[0].x(), children[0].y()]).toEqual([3, 4]);
      expect((children[0] as Konva.Group).getChildren()[0].getClassName()).toBe('Rect');
      const circle = children[1] as Konva.Circle;
      // The circle states a strokeWidth but no stroke, and the width alone must not give it an
      // outline.
      expect([circle.radius(), circle.fill(), circle.stroke()]).toEqual([3, 'green', undefined]);
      // The prototype itself is not drawn.
      expect(onlyStage().find('Rect')).toHaveLength(1);
    });

    it('keeps prototypes across maps', async () => {
      const area = mapArea(400, 600);
      await drawer.drawMap(plan, area, noItems);
      // This map uses the class 'table' without supplying the prototype, so the copy can only come
      // from what the drawer kept from the first map.
      await drawer.drawMap(
        mapDefinition({ groups: [group({ components: [{ class: 'table', x: 0, y: 0 }] })] }),
        area,
        noItems,
      );
      // Exactly one also proves that the first map's copy was removed when the background layer
      // was filled again; otherwise there would be two.
      expect(onlyStage().find('Rect')).toHaveLength(1);
    });
  });

  describe('symbols', () => {
    // A name without an extension gets '.svg'; one that has an extension keeps it.
    it.each([
      ['map/ic_map_desk.svg', 'assets/icons/map/ic_map_desk.svg'],
      ['map/ic_map_desk_free', 'assets/icons/map/ic_map_desk_free.svg'],
      ['plan.png', 'assets/icons/plan.png'],
    ])('fetches %s from %s', async (icon, path) => {
      await drawer.drawMap(
        mapDefinition({ svgDefinitions: [{ icon, w: 1, h: 1, offsetX: 0, offsetY: 0 }] }),
        mapArea(400, 600),
        noItems,
      );
      // The exact list shows that the server is not asked when the client has the picture.
      expect(pictures.requested).toEqual([path]);
      expect(lines).toContain(`Will get image: ${path}`);
    });

    it('asks the server when the client lacks a picture', async () => {
      // Only the client's path is missing, so the second attempt at the server's address succeeds
      // and the draw goes on.
      pictures.missing.add('assets/icons/p_free.svg');
      expect(await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems)).toBe('drawn');
      expect(pictures.requested).toContain('https://server.example/assets/icons/p_free.svg');
      expect(lines).toContain(
        'Catched error while getting resource. will try now to get from https://server.example/assets/icons/p_free.svg',
      );
    });

    it('draws nothing when a picture is missing from both, keeping the map shown', async () => {
      const area = mapArea(400, 600);
      await drawer.drawMap(named('first'), area, noItems);
      const second = named('second');
      pictures.missing.add('assets/icons/only-second.svg');
      pictures.missing.add('https://server.example/assets/icons/only-second.svg');
      // The failed load ends drawMap() before show(), the step that touches the stage, so the
      // first map's text stays.
      expect(await drawer.drawMap(second, area, noItems)).toBe('failed');
      expect(shownTexts(onlyStage())).toEqual(['first']);
    });

    it('gives the redraw each symbol at its size with its pivot, 12 and 10 unless told', async () => {
      const redraw = vi.fn<RedrawItems>();
      const map = mapDefinition();
      await drawer.drawMap(map, mapArea(400, 600), redraw);
      expect(redraw).toHaveBeenCalledOnce();
      const [symbols, given] = redraw.mock.calls[0];
      expect(given).toBe(map);
      const free = symbols.get('p_free')!;
      expect([free.width(), free.height(), free.offsetX(), free.offsetY()]).toEqual([
        20, 10, 12, 10,
      ]);
      expect(symbols.get('plant.png')!.offset()).toEqual({ x: 0, y: 0 });
      // Vector symbols are drawn into a bitmap once, at three times their size.
      const bitmap = free.image() as ImageBitmap;
      // The symbol measures 20 by 10, so its bitmap is 60 by 30, while the node keeps the size 20
      // by 10 on the map.
      expect([bitmap instanceof ImageBitmap, bitmap.width, bitmap.height]).toEqual([true, 60, 30]);
      expect(symbols.get('plant.png')!.image()).toBeInstanceOf(HTMLImageElement);
    });
  });

  describe('the map chosen last', () => {
    it.each([
      ['the earlier map arrives last', ['first', 'second']],
      ['the later map arrives last', ['second', 'first']],
    ])('is the one shown when %s', async (_case, arrival) => {
      const area = mapArea(400, 600);
      // Each entry is the function that lets one held picture arrive, so the test decides the
      // order of arrival.
      const release = {
        first: pictures.hold('assets/icons/only-first.svg'),
        second: pictures.hold('assets/icons/only-second.svg'),
      };
      const redraws: string[] = [];
      // Neither draw is awaited yet. drawMap() takes its ticket before its first await, so the
      // second call holds the later ticket whichever picture arrives first.
      const first = drawer.drawMap(named('first'), area, () => redraws.push('first'));
      const second = drawer.drawMap(named('second'), area, () => redraws.push('second'));
      for (const name of arrival) release[name as keyof typeof release]();
      // The first draw finds its ticket outdated after loading and returns before show(). That is
      // why its redraw function does not run either, in both orders of arrival.
      expect([await first, await second]).toEqual(['superseded', 'drawn']);
      expect(shownTexts(onlyStage())).toEqual(['second']);
      expect(redraws).toEqual(['second']);
    });

    it('is none once the map is left while its pictures load', async () => {
      const release = pictures.hold('assets/icons/only-late.svg');
      const drawing = drawer.drawMap(named('late'), mapArea(400, 600), noItems);
      // destroy() cancels the draw sequence, so the ticket of the pending draw is no longer
      // current when the picture arrives. Without that, the late draw would create a stage on a
      // screen the user has left.
      drawer.destroy();
      release();
      expect(await drawing).toBe('superseded');
      expect(Konva.stages).toHaveLength(0);
    });
  });

  describe('gestures', () => {
    it('zooms about the pointer: one step up and one down leave 1.1 × 0.91 of the scale', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const stage = onlyStage();
      const pointer = { x: 100, y: 300 };
      const before = mapPointAt(stage, pointer);
      // A negative deltaY zooms in: 0.4 × 1.1 = 0.44.
      const up = wheel(stage, pointer, -100);
      expect(stage.scaleX()).toBeCloseTo(0.44, 10);
      expect(mapPointAt(stage, pointer).x).toBeCloseTo(before.x, 10);
      wheel(stage, pointer, 100);
      // The two steps are not exact inverses: 1.1 × 0.91 = 1.001, so a step in and a step out end
      // at 0.4004 and not at 0.4.
      expect(stage.scaleX()).toBeCloseTo(0.4 * 1.001, 10);
      expect(stage.scaleY()).toBe(stage.scaleX());
      expect(mapPointAt(stage, pointer).x).toBeCloseTo(before.x, 10);
      expect(mapPointAt(stage, pointer).y).toBeCloseTo(before.y, 10);
      // Otherwise the browser would also scroll the page with the wheel.
      expect(up.defaultPrevented).toBe(true);
      expect(moved).toBe(2);
    });

    it('sets its handlers up once however often maps are drawn', async () => {
      const area = mapArea(400, 600);
      await drawer.drawMap(mapDefinition(), area, noItems);
      await drawer.drawMap(mapDefinition(), area, noItems);
      // One wheel step after two draws. If the second draw had added handlers beside the first
      // ones, the scale would be 0.4 × 1.1 × 1.1 = 0.484 and `moved` would be 2.
      wheel(onlyStage(), { x: 0, y: 0 }, -1);
      expect(onlyStage().scaleX()).toBeCloseTo(0.44, 10);
      expect(moved).toBe(1);
    });

    it('pinches about the first midpoint of the fingers, by the change of their distance', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const stage = onlyStage();
      const centre = { x: 150, y: 300 };
      const before = mapPointAt(stage, centre);
      // The first move only starts the gesture: it fixes the centre at (150, 300) and the distance
      // at 100. The second move doubles the distance, so the scale goes from 0.4 to 0.8, x to 150
      // - (150 - 0) × 2 = -150 and y to 300 - (300 - 200) × 2 = 100.
      pinch(
        stage,
        [
          { x: 100, y: 300 },
          { x: 200, y: 300 },
        ],
        [
          [
            { x: 100, y: 300 },
            { x: 200, y: 300 },
          ],
          [
            { x: 50, y: 300 },
            { x: 250, y: 300 },
          ],
        ],
      );
      expect(stage.scaleX()).toBeCloseTo(0.8, 10);
      expect(stage.scaleY()).toBeCloseTo(0.8, 10);
      expect(stage.x()).toBeCloseTo(-150, 10);
      expect(stage.y()).toBeCloseTo(100, 10);
      expect(mapPointAt(stage, centre).x).toBeCloseTo(before.x, 10);
      expect(moved).toBeGreaterThanOrEqual(2);
    });

    it('starts each pinch afresh: a second gesture does not jump to the first one’s distance', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const stage = onlyStage();
      // Two fingers `gap` pixels apart, always around (200, 300).
      const apart = (gap: number) => [
        { x: 200 - gap / 2, y: 300 },
        { x: 200 + gap / 2, y: 300 },
      ];
      pinch(stage, apart(100), [apart(100), apart(200)]);
      // Doubling and then halving returns to 0.4. If the last distance of 200 had survived the
      // first gesture, this one would begin with a factor of 20 / 200 and end at 0.04.
      pinch(stage, apart(20), [apart(20), apart(10)]);
      expect(stage.scaleX()).toBeCloseTo(0.4, 10);
    });

    it('ignores fingers that meet instead of scaling without bound', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const stage = onlyStage();
      const same = [
        { x: 100, y: 100 },
        { x: 100, y: 100 },
      ];
      // Distance 0 at the start would make the first factor 0 / 0, which is NaN, and the next one
      // 50 / 0, which is Infinity. Moves where the present or the previous distance is 0 only
      // store the distance, so the scale stays at 0.4 through this whole sequence.
      touch(stage, 'touchmove', same);
      touch(stage, 'touchmove', [same[0], { x: 150, y: 100 }]);
      touch(stage, 'touchmove', same);
      touch(stage, 'touchend', same);
      expect(Number.isFinite(stage.scaleX())).toBe(true);
      expect(stage.scaleX()).toBeGreaterThan(0);
    });

    it('pans and zooms about the middle from the keyboard', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const stage = onlyStage();
      // The delta is in screen pixels and is added to the position (0, 200) without regard to the
      // scale.
      drawer.panBy({ x: 40, y: -40 });
      expect(stage.position()).toEqual({ x: 40, y: 160 });
      // The middle of the 400 by 600 area, which lies over map point (400, 350) after the pan.
      const middle = mapPointAt(stage, { x: 200, y: 300 });
      drawer.zoomBy(1.1);
      expect(stage.scaleX()).toBeCloseTo(0.44, 10);
      expect(mapPointAt(stage, { x: 200, y: 300 }).x).toBeCloseTo(middle.x, 10);
    });
  });

  describe('days', () => {
    it('steps without limit, drawing the items again for each day', async () => {
      const days: string[] = [];
      // Records the day at each redraw, so the list shows both how often the items were drawn and
      // for which day.
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), () => days.push(drawer.checkDay));
      for (let step = 0; step < 4; step++) drawer.prevDay();
      drawer.nextDay();
      // One entry from drawMap() itself, four steps back across the start of May, and one step
      // forward.
      expect(days).toEqual([
        '2026-05-03',
        '2026-05-02',
        '2026-05-01',
        '2026-04-30',
        '2026-04-29',
        '2026-04-30',
      ]);
    });

    it('draws nothing for a day step before any map', () => {
      // The day changes even without a map, so a map drawn afterwards starts from the new day;
      // there is just no redraw function to call yet.
      drawer.nextDay();
      expect(drawer.checkDay).toBe('2026-05-04');
      expect(Konva.stages).toHaveLength(0);
    });
  });

  describe('memory', () => {
    function cachedItem(): Konva.Group {
      const item = new Konva.Group({ x: 5 });
      item.add(new Konva.Rect({ width: 30, height: 20, fill: 'green' }));
      // Caching needs content with a size, which the rectangle provides.
      item.cache();
      return item;
    }

    it('shrinks the bitmaps of cached items to 1 by 1 before dropping them', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), () => {
        // One cached child and one empty, uncached child, to take both branches of the clearing
        // loop.
        drawer.getItemsLayer().add(cachedItem(), new Konva.Group());
      });
      const [cached] = drawer.getItemsLayer().getChildren();
      // Fetched before the clearing, because clearCache() detaches these canvases from the node
      // and they could not be reached through it afterwards.
      const cache = cached._canvasCache!;
      cached.getStage()!.draw();
      drawer.clearItemsResources();
      expect([cache.scene.width, cache.scene.height]).toEqual([1, 1]);
      expect([cache.filter.width, cache.filter.height]).toEqual([1, 1]);
      expect([cache.hit?.width, cache.hit?.height]).toEqual([1, 1]);
      expect(cached.isCached()).toBe(false);
      expect(drawer.getItemsLayer().getChildren()).toHaveLength(0);
      // One line for each of the two children, cached or not; the 'No cache found' line comes from
      // the empty group.
      expect(lines.filter((line) => line === 'Trying to clear kid of times layer')).toHaveLength(2);
      expect(lines).toContain('No cache found. Going to next kid');
    });

    it('shrinks the stage to nothing and destroys it when the map is left', async () => {
      const plan = mapDefinition({
        images: [{ icon: 'p_free', x: 0, y: 0, r: 0 }],
        postImages: [{ icon: 'p_mine', x: 9, y: 9, r: 0 }],
      });
      // Symbols are in use in the floor plan, in the items and in the top pictures when the map is
      // left, so destroy() has to tear down all three layers.
      await drawer.drawMap(plan, mapArea(400, 600), (symbols) => {
        drawer.getItemsLayer().add(cachedItem(), placeSymbol(symbols.get('p_taken')!, { x: 4 }));
      });
      const stage = onlyStage();
      // Must be taken before destroy(): the drawer then forgets its layer, and getItemsLayer()
      // would create a new, empty one.
      const items = drawer.getItemsLayer();
      drawer.destroy();
      expect(Konva.stages).toHaveLength(0);
      expect([stage.width(), stage.height()]).toEqual([0, 0]);
      // Lowered just before the stage is resized and destroyed, for the hit canvas as well as the
      // visible one.
      expect(items.getHitCanvas().getPixelRatio()).toBe(0.01);
      expect(items.getCanvas().getPixelRatio()).toBe(0.01);
      expect(items.getChildren()).toHaveLength(0);
    });

    it('gives back the symbol bitmaps of a map once the next map is drawn', async () => {
      const area = mapArea(400, 600);
      let first: ImageBitmap | undefined;
      // Keeps a reference of its own to the bitmap, since the drawer swaps its set of symbols at
      // the next draw.
      await drawer.drawMap(mapDefinition(), area, (symbols) => {
        first ??= symbols.get('p_free')!.image() as ImageBitmap;
      });
      expect(first!.width).toBe(60);
      // The same kind of map, but its symbols are loaded anew. The earlier set is released only
      // after show() has replaced the nodes that used it.
      await drawer.drawMap(mapDefinition(), area, noItems);
      // A closed bitmap has no size left.
      expect(first!.width).toBe(0);
    });

    it('shows painted items first, then caches their groups, then builds their hit detection', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      const spot = new Konva.Rect({ x: 100, y: 100, width: 50, height: 50, fill: 'green' });
      const group = new Konva.Group();
      // Opts out of caching, so it must stay uncached through every frame below. The empty group
      // added with it has no bitmap to make and is passed over.
      const uncached = new Konva.Group({ cacheable: false });
      group.add(spot);
      uncached.add(new Konva.Rect({ width: 5, height: 5 }));
      drawer.paintItems((layer) => layer.add(group, uncached, new Konva.Group()));
      const items = drawer.getItemsLayer();
      // Frame callbacks run in the order they were requested. paintItems() requests its own first,
      // so its step for a frame is done by the time this promise resolves.
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const state = () => [items.listening(), group.isCached(), uncached.isCached()];
      expect(state()).toEqual([false, false, false]);
      // The first frame caches nothing; it only requests the next, which lets the items appear as
      // they are.
      await frame();
      expect(state()).toEqual([false, false, false]);
      await frame();
      expect(state()).toEqual([false, true, false]);
      // Listening comes back together with the hit canvas. Had it come back earlier, taps would
      // have been looked up before there was anything to find.
      await frame();
      expect(state()).toEqual([true, true, false]);
      // Map point (125, 125) at scale 0.4 from (0, 200).
      expect(onlyStage().getIntersection({ x: 50, y: 250 })).toBe(spot);
    });

    it('draws no hit detection for the items while the map is dragged or pinched', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), () => {
        drawer.getItemsLayer().add(new Konva.Rect({ x: 100, y: 100, width: 50, height: 50 }));
      });
      const stage = onlyStage();
      const items = drawer.getItemsLayer();
      // Fired by hand, so only the handlers run and the stage does not move.
      stage.fire('dragstart');
      expect(items.listening()).toBe(false);
      stage.fire('dragend');
      expect(items.listening()).toBe(true);
      // It takes two fingers to start a pinch. A single move sets the scale factor to 1, so the
      // stage stays at (0, 200) with scale 0.4.
      touch(stage, 'touchmove', [
        { x: 10, y: 10 },
        { x: 60, y: 10 },
      ]);
      expect(items.listening()).toBe(false);
      // Lifting one finger ends the pinch although the other is still down.
      touch(stage, 'touchend', [{ x: 10, y: 10 }]);
      expect(items.listening()).toBe(true);
      // A hit here means the hit canvas was really drawn again and listening was not merely
      // switched on: area point (50, 250) is map point (125, 125), inside the square from 100 to
      // 150.
      expect(stage.getIntersection({ x: 50, y: 250 })?.getClassName()).toBe('Rect');
    });

    it('dims the map and stops input while the items wait', async () => {
      await drawer.drawMap(mapDefinition(), mapArea(400, 600), noItems);
      drawer.setBusy(true);
      // Both are set on the stage, so they hold for all layers at once and leave the items layer's
      // own listening state alone.
      expect([onlyStage().opacity(), onlyStage().listening()]).toEqual([0.5, false]);
      drawer.setBusy(false);
      expect([onlyStage().opacity(), onlyStage().listening()]).toEqual([1, true]);
    });
  });
});
