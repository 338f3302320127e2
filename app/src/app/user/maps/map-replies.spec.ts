/*
 * Feeds hand-built replies to the three readers of map-replies and compares the result, or expects
 * a MalformedReplyError. The definition cases start from one small valid map and replace single
 * fields of it, so what a case sees comes from the fields it names.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toMapDefinition, toOfficeMapList, toParkingMapList } from './map-replies';

const STATES = ['mine', 'free', 'taken', 'unknown'];
/**
 * Gives one symbol per state: for 'map/bay' the names are map/bay_mine, map/bay_free,
 * map/bay_taken and map/bay_unknown, each 24 by 20 and without a pivot.
 */
const symbolsOf = (base: string) =>
  STATES.map((state) => ({ icon: `${base}_${state}`, w: 24, h: 20 }));

/** The smallest map the client draws: one group with one space of the default symbol. */
function rawMap(map: Record<string, unknown> = {}): unknown {
  // The override is spread last, so it replaces a field whole and does not merge into it. An
  // override of undefined replaces it too, which is how a case below takes defaultDesk away.
  return {
    map: {
      mapWidth: 100,
      mapHeight: 50,
      svgDefinitions: symbolsOf('map/bay'),
      defaultDesk: { icon: 'map/bay' },
      groups: [{ x: 1, y: 2, items: [{ number: 7, x: 3, y: 4 }] }],
      ...map,
    },
  };
}

describe('map lists', () => {
  // Two of the four entries go: SOMETIMES is no known strategy, and a string is no object. Maps 1
  // and 3 keep their order.
  it('keeps the readable parking maps in order and leaves out the others', () => {
    const list = toParkingMapList({
      checkDay: '2026-05-03',
      maps: [
        { mapId: 1, parkingId: 10, parkingName: 'Garage A', clickStrategy: 'SINGLE_DAY' },
        { mapId: 2, parkingId: 11, parkingName: 'Yard', clickStrategy: 'SOMETIMES' },
        { mapId: 3, parkingId: 12, parkingName: 'Outdoor B', clickStrategy: 'RANGED' },
        'not a map',
      ],
    });
    expect(list).toEqual({
      checkDay: '2026-05-03',
      maps: [
        { mapId: 1, parkingId: 10, parkingName: 'Garage A', clickStrategy: 'SINGLE_DAY' },
        { mapId: 3, parkingId: 12, parkingName: 'Outdoor B', clickStrategy: 'RANGED' },
      ],
    });
  });

  it('reads an office without floors as floor null', () => {
    const list = toOfficeMapList({
      checkDay: '2026-05-03',
      maps: [
        { mapId: 'm', officeId: 4, officeName: 'HQ', bookable: false, clickStrategy: 'RANGED' },
      ],
    });
    expect(list.maps).toEqual([
      {
        mapId: 'm',
        officeId: 4,
        officeName: 'HQ',
        floor: null,
        bookable: false,
        clickStrategy: 'RANGED',
      },
    ]);
  });

  // These spoil the whole list, where an unreadable entry costs only itself. 2026-02-30 has the
  // right form but is no day of the calendar.
  it.each([
    ['no object', null],
    ['no day to show', { maps: [] }],
    ['an impossible day', { maps: [], checkDay: '2026-02-30' }],
  ])('fails on %s', (_case, reply) => {
    expect(() => toParkingMapList(reply)).toThrow(MalformedReplyError);
  });
});

describe('map definitions', () => {
  it('fills what the map leaves out', () => {
    const map = toMapDefinition(rawMap({ lines: [{ points: [{ x: 0, y: 0 }], strokeWidth: 1 }] }));
    expect(map).toMatchObject({
      xOffset: 0,
      yOffset: 0,
      images: [],
      texts: [],
      postImages: [],
      prototypes: [],
      desks: [],
      skipCache: false,
      lines: [{ points: [{ x: 0, y: 0 }], stroke: 'black', strokeWidth: 1 }],
    });
    // The symbol gives only its size, so its pivot falls back to 12 and 10.
    expect(map.svgDefinitions[0]).toEqual({
      icon: 'map/bay_mine',
      w: 24,
      h: 20,
      offsetX: 12,
      offsetY: 10,
    });
    expect(map.groups[0]).toMatchObject({ r: 0, components: [], circles: [], rects: [] });
    // Numbers are matched as texts.
    expect(map.groups[0].items[0]).toMatchObject({ number: '7', r: 0 });
  });

  it('reads the item of an own symbol and the label forms', () => {
    // The item names map/van as its base, so all four map/van symbols have to be defined or the
    // reader would refuse the map.
    const map = toMapDefinition(
      rawMap({
        svgDefinitions: [...symbolsOf('map/bay'), ...symbolsOf('map/van')],
        groups: [{ x: 0, y: 0, items: [{ number: 'V1', x: 0, y: 0, icon: 'map/van', sc: 'B' }] }],
        numbering: { fontSize: 8 },
        numberingV3: { default: { xOffset: 1, yOffset: 2, fontSize: 6 } },
      }),
    );
    expect(map.groups[0].items[0]).toMatchObject({ icon: 'map/van', sc: 'B' });
    expect(map.numbering).toEqual({ fontSize: 8, yOffset: 0 });
    expect(map.numberingV3).toEqual({
      default: { xOffset: 1, yOffset: 2, fontSize: 6, color: 'black' },
    });
  });

  // Each row spoils one thing in an otherwise valid map. In the row of the missing state symbol,
  // slice(1) drops map/bay_mine, so three of the four symbols that the item needs remain.
  it.each<[string, unknown]>([
    ['no map', {}],
    ['no width', rawMap({ mapWidth: 0 })],
    ['a height that is text', rawMap({ mapHeight: '50' })],
    ['no symbols', rawMap({ svgDefinitions: [] })],
    ['a symbol without a size', rawMap({ svgDefinitions: [{ icon: 'x' }] })],
    ['a state symbol missing', rawMap({ svgDefinitions: symbolsOf('map/bay').slice(1) })],
    ['an item with no symbol of its own or by default', rawMap({ defaultDesk: undefined })],
    ['a picture of no symbol', rawMap({ images: [{ icon: 'map/tree', x: 0, y: 0 }] })],
    [
      'a point that is no number',
      rawMap({ lines: [{ points: [{ x: 'a', y: 0 }], strokeWidth: 1 }] }),
    ],
    ['a group that is no object', rawMap({ groups: [3] })],
    ['an item without a number', rawMap({ groups: [{ x: 0, y: 0, items: [{ x: 0, y: 0 }] }] })],
    ['a list that is no list', rawMap({ texts: {} })],
  ])('fails on %s', (_case, reply) => {
    expect(() => toMapDefinition(reply)).toThrow(MalformedReplyError);
  });
});
