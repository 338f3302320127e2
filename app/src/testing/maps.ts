import { MapDefinition, MapItem, StaticGroup } from '../app/user/maps/map-definition';

/*
 * Small map definitions for the map specs: plain defaults, and the fields a test is about.
 * They are what the narrowing gives, so specs of the engine and the screens skip the reply.
 */

/** A symbol for every state of the base "p" and of "desk", and a picture "plant.png". */
const SYMBOLS = ['p', 'desk'].flatMap((base) =>
  ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `${base}_${state}`,
    w: 20,
    h: 10,
    offsetX: 12,
    offsetY: 10,
  })),
);

export function mapDefinition(fields: Partial<MapDefinition> = {}): MapDefinition {
  return {
    mapWidth: 1000,
    mapHeight: 500,
    xOffset: 0,
    yOffset: 0,
    svgDefinitions: [...SYMBOLS, { icon: 'plant.png', w: 30, h: 30, offsetX: 0, offsetY: 0 }],
    images: [],
    lines: [],
    prototypes: [],
    groups: [],
    texts: [],
    postImages: [],
    defaultDesk: { icon: 'p' },
    desks: [],
    skipCache: false,
    ...fields,
  };
}

export function group(fields: Partial<StaticGroup> = {}): StaticGroup {
  return {
    x: 0,
    y: 0,
    r: 0,
    components: [],
    circles: [],
    lines: [],
    rects: [],
    items: [],
    desks: [],
    ...fields,
  };
}

export function mapItem(number: string, fields: Partial<MapItem> = {}): MapItem {
  return { number, x: 0, y: 0, r: 0, ...fields };
}
