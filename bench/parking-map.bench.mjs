// The parking map with a generated map of 2,000 spaces, under a 4x CPU slowdown: milliseconds
// from the day's last reply to the first full draw of the spaces, against a plain canvas 2D
// drawing of the same spaces in the same page (the ratio), and the frame times while panning
// and pinching for 5 s. The map's replies are made up in the page's network layer; the symbol
// pictures come from the built client. Needs the built client in app/dist.
import { median, signedInPage, startServer } from './browser.mjs';

export const name =
  'parking map, 2,000 spaces (ms from reply to first full draw vs plain canvas, frames while moving, 4x CPU)';

const ITEMS = 2000;
const PER_GROUP = 50;
const RUNS = 5;
const GESTURE_MS = 5000;
const FRAME_BUDGET_MS = 16.7;
/*
 * On time, frames at 60 Hz measure 16.6 to 16.8 ms between animation frames, so a frame counts as
 * late only when it missed its slot: more than one and a half budgets after the one before.
 */
const LATE_MS = FRAME_BUDGET_MS * 1.5;
const BASE = 'map/ic_map_parking';
const BAY = { w: 36, h: 30 };

/** Forty groups of fifty bays in five columns of ten, with walls, a prototype and labels. */
function definition() {
  const states = ['mine', 'free', 'taken', 'unknown'];
  const groups = [];
  for (let g = 0; g < ITEMS / PER_GROUP; g++) {
    const items = [];
    for (let i = 0; i < PER_GROUP; i++) {
      const number = String(g * PER_GROUP + i + 1);
      items.push({ number, x: (i % 5) * 40, y: Math.floor(i / 5) * 32, r: 0 });
    }
    groups.push({ x: 20 + (g % 5) * 230, y: 40 + Math.floor(g / 5) * 350, r: 0, items });
  }
  const pillar = { x: 0, y: 0, r: 0, w: 12, h: 12, fill: '#8a94a6', strokeWidth: 1 };
  return {
    mapWidth: 1170,
    mapHeight: 2850,
    xOffset: 0,
    yOffset: 0,
    svgDefinitions: states.map((state) => ({
      icon: `${BASE}_${state}`,
      ...BAY,
      offsetX: 0,
      offsetY: 0,
    })),
    defaultDesk: { icon: BASE },
    numbering: { fontSize: 12, yOffset: 0 },
    lines: [
      {
        points: [
          { x: 5, y: 5 },
          { x: 1165, y: 5 },
          { x: 1165, y: 2845 },
          { x: 5, y: 2845 },
          { x: 5, y: 5 },
        ],
        strokeWidth: 4,
      },
    ],
    prototypes: [{ name: 'pillar', x: 0, y: 0, r: 0, rects: [pillar] }],
    groups: [
      {
        x: 0,
        y: 0,
        r: 0,
        w: 1170,
        h: 2850,
        components: Array.from({ length: 40 }, (_, i) => ({
          class: 'pillar',
          x: 215 + (i % 5) * 230,
          y: 60 + Math.floor(i / 5) * 350,
        })),
      },
      ...groups,
    ],
    texts: [
      { text: 'Benchmark', x: 20, y: 12, r: 0, fontSize: 18, fontFamily: 'serif', fill: '#222' },
    ],
  };
}

/** Every space listed for the day: every third one taken, the rest free. */
function freeReply(day) {
  const slots = Array.from({ length: ITEMS }, (_, i) => ({
    slotId: i + 1,
    slotNumber: String(i + 1),
    parkingName: 'Bench',
    date: day,
    favourite: false,
    attributes: [],
    taken: i % 3 === 0,
  }));
  return { slots, subscriptions: [], noSubscriptions: false };
}

async function fakeMapReplies(page, day) {
  const replies = {
    '/userapi/map/parking': {
      maps: [{ mapId: 1, parkingId: 1, parkingName: 'Bench', clickStrategy: 'SINGLE_DAY' }],
      checkDay: day,
    },
    '/userapi/map': { map: definition() },
    '/userapi/assignment/self/parking/find': freeReply(day),
    '/userapi/assignment/assigned/parking/day': [],
  };
  await page.route(
    (url) => url.pathname in replies,
    (route) => route.fulfill({ json: replies[new URL(route.request().url()).pathname] }),
  );
  return replies;
}

/**
 * In the page: resolves with the milliseconds from the end of the later day reply to the first
 * frame in which the items canvas shows the last space.
 */
function watchFirstFullDraw({ mapWidth, mapHeight, last }) {
  window.__lwMapDrawn = new Promise((resolve) => {
    const ends = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('self/parking/find')) ends.free = entry.responseEnd;
        if (entry.name.includes('assigned/parking/day')) ends.own = entry.responseEnd;
      }
    }).observe({ type: 'resource' });
    const check = () => {
      const area = document.querySelector('[role="application"]');
      const items = area?.querySelectorAll('canvas')[1];
      if (ends.free !== undefined && ends.own !== undefined && items) {
        const box = area.getBoundingClientRect();
        const scale = Math.min(box.width / mapWidth, box.height / mapHeight);
        const x = box.width / 2 - (mapWidth / 2) * scale + (last.x + 18) * scale;
        const y = box.height / 2 - (mapHeight / 2) * scale + (last.y + 15) * scale;
        const ratio = items.width / box.width;
        const pixel = items
          .getContext('2d')
          .getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
        if (pixel[3] > 0) {
          resolve(performance.now() - Math.max(ends.free, ends.own));
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * In the page: the same spaces drawn with plain canvas 2D calls (reply parsed, states looked up,
 * symbol and number per space), in milliseconds until the next frame.
 */
async function plainCanvasDraw({ mapText, freeText, icons }) {
  const pictures = {};
  await Promise.all(
    Object.entries(icons).map(async ([state, src]) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      pictures[state] = image;
    }),
  );
  const area = document.querySelector('[role="application"]');
  const box = area.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const start = performance.now();
  const { map } = JSON.parse(mapText);
  const free = new Map(JSON.parse(freeText).slots.map((slot) => [slot.slotNumber, slot]));
  const context = canvas.getContext('2d');
  const scale = Math.min(box.width / map.mapWidth, box.height / map.mapHeight);
  context.setTransform(
    scale,
    0,
    0,
    scale,
    box.width / 2 - (map.mapWidth / 2) * scale,
    box.height / 2 - (map.mapHeight / 2) * scale,
  );
  context.font = '12px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  for (const group of map.groups) {
    for (const item of group.items ?? []) {
      const slot = free.get(item.number);
      const state = !slot ? 'unknown' : slot.taken ? 'taken' : 'free';
      const x = group.x + item.x;
      const y = group.y + item.y;
      context.drawImage(pictures[state], x, y, 36, 30);
      context.fillText(item.number, x + 18, y + 15);
    }
  }
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
}

/** Frame intervals while `move` runs: started and stopped by the page's animation frames. */
async function frameTimes(page, move) {
  await page.evaluate(() => {
    window.__lwFrames = [];
    window.__lwFraming = true;
    const tick = (at) => {
      window.__lwFrames.push(at);
      if (window.__lwFraming) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await move();
  const stamps = await page.evaluate(() => {
    window.__lwFraming = false;
    return window.__lwFrames;
  });
  return stamps.slice(1).map((at, i) => at - stamps[i]);
}

/** One finger drags the map about, then two fingers pinch in and out, for `GESTURE_MS`. */
async function panAndPinch(page, cdp) {
  const box = await page.getByRole('application').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  const end = Date.now() + GESTURE_MS;
  const half = Date.now() + GESTURE_MS / 2;
  await touch('touchStart', [[cx, cy]]);
  for (let step = 0; Date.now() < half; step++) {
    const phase = Math.sin(step / 10);
    await touch('touchMove', [[cx + phase * 80, cy + phase * 120]]);
  }
  await touch('touchEnd', []);
  await touch('touchStart', [
    [cx - 40, cy],
    [cx + 40, cy],
  ]);
  for (let step = 0; Date.now() < end; step++) {
    const gap = 40 + 30 * (1 + Math.sin(step / 10));
    await touch('touchMove', [
      [cx - gap, cy],
      [cx + gap, cy],
    ]);
  }
  await touch('touchEnd', []);
}

function percentile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * q) / 100))];
}

function share(values, late) {
  return `${((100 * values.filter(late).length) / values.length).toFixed(1)} %`;
}

export async function run() {
  const server = await startServer();
  try {
    const { browser, page } = await signedInPage(server.base);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    const day = new Date().toISOString().slice(0, 10);
    const replies = await fakeMapReplies(page, day);
    const map = replies['/userapi/map'].map;
    const lastGroup = map.groups.at(-1);
    const lastItem = lastGroup.items.at(-1);
    const last = { x: lastGroup.x + lastItem.x, y: lastGroup.y + lastItem.y };
    await page.evaluate(() => localStorage.setItem('X-ParkingView-User', 'map'));

    const drawn = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForURL(/#\/settings$/);
      await page.evaluate(watchFirstFullDraw, {
        mapWidth: map.mapWidth,
        mapHeight: map.mapHeight,
        last,
      });
      await page.evaluate(() => (location.hash = '#/user/slots/map'));
      drawn.push(await page.evaluate(() => window.__lwMapDrawn));
    }

    const icons = Object.fromEntries(
      ['free', 'taken', 'unknown'].map((state) => [
        state,
        `${server.base}/assets/icons/${BASE}_${state}.svg`,
      ]),
    );
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      plain.push(
        await page.evaluate(plainCanvasDraw, {
          mapText: JSON.stringify(replies['/userapi/map']),
          freeText: JSON.stringify(replies['/userapi/assignment/self/parking/find']),
          icons,
        }),
      );
    }

    const frames = await frameTimes(page, () => panAndPinch(page, cdp));
    await browser.close();
    const firstDraw = median(drawn);
    const plainDraw = median(plain);
    return {
      firstFullDrawMs: Math.round(firstDraw),
      plainCanvasDrawMs: Math.round(plainDraw),
      ratio: Number((firstDraw / plainDraw).toFixed(2)),
      framesWhileMoving: frames.length,
      medianFrameMs: Number(median(frames).toFixed(1)),
      p95FrameMs: Number(percentile(frames, 95).toFixed(1)),
      framesOver16_7ms: share(frames, (ms) => ms > LATE_MS),
      intervalsAbove16_7ms: share(frames, (ms) => ms > FRAME_BUDGET_MS),
    };
  } finally {
    server.stop();
  }
}
