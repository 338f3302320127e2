import { FONT, INK, WALL, label, line } from './drawing.ts';

/*
 * The demo office floors' plans, built from each floor's sectors and desks so that every desk of
 * the floor is on its map, bound by number and sector code. The floors show the three forms of
 * number labels, desks in the older form (no sector, no label), a floor not booked by day, and
 * the person badge of desks booked by colleagues.
 */

export interface FloorSector {
  code: string;
  name: string;
  desks: string[];
}

export interface FloorPlan {
  definition: Record<string, unknown>;
  clickStrategy: 'RANGED' | 'SINGLE_DAY';
  bookable: boolean;
}

/** How a floor labels its desks, and how it is booked. */
export type FloorStyle = 'labels-v3' | 'labels-v2' | 'labels-box' | 'older-desks' | 'not-bookable';

const DESK = 'map/ic_map_desk';
const PLANT = 'map/ic_map_plant';
const LOCK = 'map/lock.svg';
const PER_ROW = 5;
const SECTOR_WIDTH = 250;
const PITCH_X = 44;
const PITCH_Y = 64;

function deskSymbols(pivotAtCorner: boolean) {
  const [offsetX, offsetY] = pivotAtCorner ? [0, 0] : [16, 13];
  return ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `${DESK}_${state}`,
    w: 32,
    h: 26,
    offsetX,
    offsetY,
  }));
}

/** A floor's map: its sectors side by side, each with rows of five desks and a meeting table. */
export function floorPlan(title: string, sectors: FloorSector[], style: FloorStyle): FloorPlan {
  const width = 40 + sectors.length * SECTOR_WIDTH;
  const rows = Math.max(1, ...sectors.map((s) => Math.ceil(s.desks.length / PER_ROW)));
  const height = 150 + rows * PITCH_Y + 90;
  const corner = style === 'labels-box';
  const deskAt = (sector: FloorSector, code: string, i: number) => ({
    number: sector.desks[i]!,
    x: (i % PER_ROW) * PITCH_X + (corner ? 0 : 16),
    y: Math.floor(i / PER_ROW) * PITCH_Y + (corner ? 0 : 13),
    r: 0,
    ...(style === 'older-desks' ? {} : { sc: code }),
    ...(style === 'labels-v3' && i < PER_ROW ? { nrConfig: 'above' } : {}),
  });
  const origin = (index: number) => ({ x: 40 + index * SECTOR_WIDTH, y: 110 });
  const items = sectors.map((sector, index) => ({
    ...origin(index),
    r: 0,
    items: sector.desks.map((_, i) => deskAt(sector, sector.code, i)),
  }));
  const definition: Record<string, unknown> = {
    mapWidth: width,
    mapHeight: height,
    xOffset: 0,
    yOffset: 0,
    svgDefinitions: [
      ...deskSymbols(corner),
      { icon: PLANT, w: 26, h: 26, offsetX: 13, offsetY: 13 },
      { icon: LOCK, w: 9, h: 12, offsetX: 4.5, offsetY: 6 },
    ],
    defaultDesk: { icon: DESK },
    lines: [
      line([
        [10, 10],
        [width - 10, 10],
        [width - 10, height - 10],
        [10, height - 10],
        [10, 10],
      ]),
      // Windows along the top wall.
      line(
        [
          [30, 10],
          [width - 30, 10],
        ],
        3,
        '#57b7e7',
      ),
    ],
    prototypes: [
      {
        name: 'meeting-table',
        x: 0,
        y: 0,
        r: 0,
        rects: [
          { x: 0, y: 0, r: 0, w: 70, h: 34, fill: '#c7ced6', stroke: '#8a94a6', strokeWidth: 1 },
        ],
        circles: [12, 35, 58].flatMap((x) => [
          { x, y: -7, radius: 5, fill: '#e3e7eb', stroke: '#8a94a6', strokeWidth: 1 },
          { x, y: 41, radius: 5, fill: '#e3e7eb', stroke: '#8a94a6', strokeWidth: 1 },
        ]),
      },
    ],
    groups: [
      {
        x: 0,
        y: 0,
        r: 0,
        w: width,
        h: height,
        components: sectors.map((_, index) => ({
          class: 'meeting-table',
          x: origin(index).x + 60,
          y: height - 80,
        })),
        rects: sectors.map((_, index) => ({
          x: origin(index).x - 14,
          y: 70,
          r: 0,
          w: SECTOR_WIDTH - 20,
          h: height - 90,
          stroke: '#d5d9e2',
          strokeWidth: 1,
          fill: '#f7f9fb',
        })),
      },
      ...(style === 'older-desks'
        ? items.map((group) => ({ x: group.x, y: group.y, r: 0, desks: group.items }))
        : items),
    ],
    texts: [
      { text: title, x: 24, y: 28, r: 0, fontSize: 16, fontFamily: FONT, fill: INK },
      ...sectors.map((sector, index) => label(sector.name, origin(index).x, 80, 13)),
    ],
    postImages: sectors.map((_, index) => ({ icon: PLANT, x: origin(index).x + 200, y: 90, r: 0 })),
    peopleConfig: {
      circleOffsetX: corner ? 16 : 0,
      circleOffsetY: corner ? 11 : -2,
      circleRadius: 9,
      circleStroke: WALL,
      initialsFontSize: 8,
      emailFontSize: 5,
    },
  };
  if (style === 'labels-v3') {
    definition['numberingV3'] = {
      default: { xOffset: 0, yOffset: 22, fontSize: 9, color: INK },
      above: { xOffset: 0, yOffset: -22, fontSize: 9, color: INK },
    };
  } else if (style === 'labels-v2' || style === 'not-bookable') {
    definition['numberingV2'] = { xOffset: 0, yOffset: 22, fontSize: 9, color: INK };
  } else if (style === 'labels-box') {
    definition['numbering'] = { fontSize: 8, yOffset: 27 };
  }
  return {
    definition,
    clickStrategy: style === 'older-desks' || style === 'not-bookable' ? 'RANGED' : 'SINGLE_DAY',
    bookable: style !== 'not-bookable',
  };
}
