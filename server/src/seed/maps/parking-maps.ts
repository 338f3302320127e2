import { FONT, INK, WALL, items, label, line, range, stateSymbols } from './drawing.ts';

/*
 * The demo lots' floor plans. Bays use the client's parking symbols with their pivot at the top
 * left, so that the number labels cover their bays; pillars are copies of one prototype.
 */

const BAY = { w: 36, h: 30 };
const BASE = 'map/ic_map_parking';
const PLANT = 'map/ic_map_plant';
const plant = { icon: PLANT, w: 28, h: 28, offsetX: 14, offsetY: 14 };

/** A column of bays, one under the other, every car facing the aisle. */
function bayColumn(x: number, numbers: readonly string[]) {
  return { x, y: 60, r: 0, items: items(numbers, (i) => ({ x: 0, y: i * 32 })) };
}

/** Garage A, level −1: four columns of ten bays around two aisles, the entrance below. */
export const garageAMap = {
  mapWidth: 400,
  mapHeight: 520,
  xOffset: 0,
  yOffset: 0,
  svgDefinitions: [...stateSymbols(BASE, BAY.w, BAY.h), plant],
  defaultDesk: { icon: BASE },
  numbering: { fontSize: 12, yOffset: 0 },
  images: [
    { icon: PLANT, x: 40, y: 470, r: 0 },
    { icon: PLANT, x: 360, y: 470, r: 0 },
  ],
  lines: [
    line([
      [150, 510],
      [10, 510],
      [10, 10],
      [390, 10],
      [390, 510],
      [250, 510],
    ]),
    // The one-way loop: in on the left aisle, out on the right.
    line(
      [
        [95, 440],
        [95, 400],
      ],
      2,
      '#8a94a6',
    ),
    line(
      [
        [305, 400],
        [305, 440],
      ],
      2,
      '#8a94a6',
    ),
  ],
  prototypes: [
    {
      name: 'pillar',
      x: 0,
      y: 0,
      r: 0,
      rects: [{ x: 0, y: 0, r: 0, w: 12, h: 12, fill: '#8a94a6', stroke: WALL, strokeWidth: 1 }],
    },
  ],
  groups: [
    {
      x: 0,
      y: 0,
      r: 0,
      w: 400,
      h: 520,
      components: [60, 220, 360].flatMap((y) => [
        { class: 'pillar', x: 89, y },
        { class: 'pillar', x: 299, y },
      ]),
      rects: [
        { x: 190, y: 60, r: 0, w: 20, h: 318, fill: '#d5d9e2', stroke: '#b0b7c3', strokeWidth: 1 },
      ],
    },
    bayColumn(20, range(1, 10)),
    bayColumn(134, range(11, 20)),
    bayColumn(230, range(21, 30)),
    bayColumn(344, range(31, 40)),
  ],
  texts: [
    label('Garage A · level −1', 20, 22, 15),
    label('Entrance', 170, 488),
    label('in', 84, 446, 11),
    label('out', 294, 446, 11),
  ],
  postImages: [],
};

/** Outdoor B: two rows of ten bays across a lane, a lawn with trees over the lower row. */
export const outdoorBMap = {
  mapWidth: 420,
  mapHeight: 360,
  xOffset: 0,
  yOffset: 0,
  svgDefinitions: [...stateSymbols(BASE, BAY.w, BAY.h), plant],
  defaultDesk: { icon: BASE },
  numbering: { fontSize: 11, yOffset: 0 },
  images: [],
  lines: [
    line([
      [10, 130],
      [10, 10],
      [410, 10],
      [410, 350],
      [10, 350],
      [10, 200],
    ]),
  ],
  prototypes: [],
  groups: [
    {
      x: 40,
      y: 280,
      r: 0,
      w: 340,
      h: 50,
      rects: [
        { x: 0, y: 0, r: 0, w: 340, h: 50, fill: '#cfe8d6', stroke: '#8cc9a0', strokeWidth: 1 },
      ],
    },
    // Bays turned a quarter either way, so that both rows face the lane.
    {
      x: 70,
      y: 40,
      r: 0,
      items: items(
        range(1, 10, (n) => `B${n}`),
        (i) => ({ x: i * 34, y: 0 }),
        90,
      ),
    },
    {
      x: 40,
      y: 270,
      r: 0,
      items: items(
        range(11, 20, (n) => `B${n}`),
        (i) => ({ x: i * 34, y: 0 }),
        -90,
      ),
    },
  ],
  texts: [
    { text: 'Outdoor B', x: 150, y: 120, r: 0, fontSize: 15, fontFamily: FONT, fill: INK },
    label('Barrier', 16, 150, 12),
    label('← lane →', 170, 150, 12),
  ],
  postImages: [70, 210, 350].map((x) => ({ icon: PLANT, x, y: 318, r: 0 })),
};
