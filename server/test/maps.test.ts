/*
 * Tests the reads behind the parking and office maps: the lists of maps, the drawing of a single
 * map, and the spaces or desks a user holds on a day. Most tests build a signed-in demo world,
 * take a map entry from a list route and pass its ids to the map route. The drawings are compared
 * with rows read straight from the database, so a desk or space missing from a drawing fails.
 * Refusals are checked as 404 for ids the user can't reach and 400 for malformed bodies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  NO_SUCH_DAY,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  get,
  hold,
  ok,
  paths,
  post,
  refused,
  unsubscribe,
  type SignedInWorld as World,
} from './helper.ts';

interface MapList {
  maps: { mapId: number; parkingId: number; parkingName: string; clickStrategy: string }[];
  checkDay: string;
}

interface Definition {
  svgDefinitions: { icon: string }[];
  defaultDesk: { icon: string };
  groups: { items?: { number: string; icon?: string }[] }[];
  images: { icon: string }[];
  postImages: { icon: string }[];
}

async function parkingMaps(w: World, session = w.sessions.dana): Promise<MapList> {
  const res = await get(w.app, paths.parkingMaps, session);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/**
 * The non-null assertion hides a missing lot from the compiler; a wrong name or a lot the user
 * doesn't wait for surfaces as a TypeError where the entry is used.
 */
const mapOf = async (w: World, lot: string) =>
  (await parkingMaps(w)).maps.find((m) => m.parkingName === lot)!;

/**
 * pluck makes each row its bare number instead of an object, ready to compare with the drawn
 * numbers.
 */
const lotNumbers = (w: World, lot: string) =>
  w.app.db
    .prepare('SELECT s.number FROM slots s JOIN parkings p ON p.id = s.parking_id WHERE p.name = ?')
    .pluck()
    .all(lot) as string[];

describe('parking maps', () => {
  it('lists the maps of the lots the user waits for, starting today', async (t) => {
    const w = await buildSignedIn(t);
    const list = await parkingMaps(w);
    assert.equal(list.checkDay, w.today);
    assert.deepEqual(
      list.maps.map((m) => [m.parkingName, m.parkingId, m.clickStrategy]),
      [
        ['Garage A', w.parking('Garage A'), 'SINGLE_DAY'],
        ['Outdoor B', w.parking('Outdoor B'), 'RANGED'],
      ],
    );
    // The list follows the subscription at the time of the request, so dropping Garage A removes
    // its map without a new login.
    unsubscribe(w.app, 'demo@lotwise.example', w.parking('Garage A'));
    assert.deepEqual(
      (await parkingMaps(w)).maps.map((m) => m.parkingName),
      ['Outdoor B'],
    );
  });

  // Registers one test per lot, so a faulty drawing is reported under its own lot's name.
  for (const lot of ['Garage A', 'Outdoor B']) {
    it(`draws every space of ${lot}, each with all four state symbols`, async (t) => {
      const w = await buildSignedIn(t);
      const entry = await mapOf(w, lot);
      const { map } = (await ok(w.app, paths.map, w.sessions.dana, {
        parkingId: entry.parkingId,
        mapId: entry.mapId,
      })) as { map: Definition };
      // A group may have no items and then adds nothing.
      const numbers = map.groups.flatMap((g) => (g.items ?? []).map((i) => i.number));
      // Sorted lists are compared rather than sets, so a space drawn twice fails as well as one
      // left out.
      assert.deepEqual([...numbers].sort(), [...lotNumbers(w, lot)].sort());
      const symbols = new Set(map.svgDefinitions.map((s) => s.icon));
      // A symbol's name is the default icon, an underscore and the state, so one missing
      // definition would leave spaces in that state without a picture.
      for (const state of ['mine', 'free', 'taken', 'unknown']) {
        assert.ok(symbols.has(`${map.defaultDesk.icon}_${state}`), state);
      }
      for (const picture of [...map.images, ...map.postImages]) {
        assert.ok(symbols.has(picture.icon), picture.icon);
      }
    });
  }

  it('refuses a map of another lot or organization, and malformed requests', async (t) => {
    const w = await buildSignedIn(t);
    const garage = await mapOf(w, 'Garage A');
    const elsewhere = foreignLot(w.app);
    // The foreign lot gets a real map row, so its 404 can't come from the map not existing. Number
    // is needed because lastInsertRowid is typed as number or bigint.
    const foreignMap = Number(
      w.app.db
        .prepare("INSERT INTO parking_maps (parking_id, name) VALUES (?, 'Elsewhere')")
        .run(elsewhere.parkingId).lastInsertRowid,
    );
    // The first case pairs two ids that are valid alone but don't belong together. The last sends
    // the right id as text, which is refused as malformed and not converted.
    const cases: [number, object][] = [
      [404, { parkingId: w.parking('Outdoor B'), mapId: garage.mapId }],
      [404, { parkingId: elsewhere.parkingId, mapId: foreignMap }],
      [404, { parkingId: garage.parkingId, mapId: UNKNOWN_ID }],
      [400, { mapId: garage.mapId }],
      [400, { parkingId: garage.parkingId }],
      [400, { parkingId: garage.parkingId, mapId: String(garage.mapId) }],
    ];
    for (const [status, body] of cases) {
      await refused(w.app, status, paths.map, w.sessions.dana, body);
    }
  });

  it('needs a session', async (t) => {
    const w = await buildSignedIn(t);
    for (const res of [
      await get(w.app, paths.parkingMaps, 'no-such-token'),
      await post(w.app, paths.map, 'no-such-token', { parkingId: 1, mapId: 1 }),
      await post(w.app, paths.parkingDay, 'no-such-token', { date: w.today }),
    ]) {
      assert.equal(res.statusCode, 401, res.body);
    }
  });
});

describe("the day's own parking spaces", () => {
  // Session defaults to Dana's; passing another shows the same day through that user's eyes.
  const day = (w: World, body: object, session = w.sessions.dana) =>
    ok(w.app, paths.parkingDay, session, body) as Promise<
      { slotId: number; slotNumber: string; parkingName: string }[]
    >;

  it('lists the spaces the user holds that day, on the map asked for', async (t) => {
    const w = await buildSignedIn(t);
    const garage = await mapOf(w, 'Garage A');
    const outdoor = await mapOf(w, 'Outdoor B');
    const today = [{ slotId: w.slot('12'), slotNumber: '12', parkingName: 'Garage A' }];
    // Without mapId the whole day is listed. With it the list is narrowed to that map's lot, so
    // Dana's space 12 appears for Garage A and Outdoor B gives an empty list, not an error.
    assert.deepEqual(await day(w, { date: w.today }), today);
    assert.deepEqual(await day(w, { date: w.today, mapId: garage.mapId }), today);
    assert.deepEqual(await day(w, { date: w.today, mapId: outdoor.mapId }), []);
    // Tom holds B5 on day 20, so Dana's empty list shows that spaces held by others are left out.
    hold(w.app, TOM, w.slot('B5'), w.day(20));
    assert.deepEqual(await day(w, { date: w.day(20) }), []);
    assert.deepEqual(await day(w, { date: w.day(20) }, w.sessions.tom), [
      { slotId: w.slot('B5'), slotNumber: 'B5', parkingName: 'Outdoor B' },
    ]);
  });

  it('leaves out a day the user shared', async (t) => {
    const w = await buildSignedIn(t);
    // Dana's Garage A day 6 is shared in the demo world.
    assert.deepEqual(await day(w, { date: w.day(6) }), []);
  });

  it('refuses an unknown map and malformed requests', async (t) => {
    const w = await buildSignedIn(t);
    // An id that fits the format but matches no map is 404; 0 is not a valid id at all and is 400.
    const cases: [number, object][] = [
      [404, { date: w.today, mapId: UNKNOWN_ID }],
      [400, { date: NO_SUCH_DAY }],
      [400, {}],
      [400, { date: w.today, mapId: 0 }],
    ];
    for (const [status, body] of cases) {
      await refused(w.app, status, paths.parkingDay, w.sessions.dana, body);
    }
  });
});

describe("the day's own desks", () => {
  it('lists the desks the user holds that day with their sector codes', async (t) => {
    const w = await buildSignedIn(t);
    assert.deepEqual(await ok(w.app, paths.deskDay, w.sessions.dana, { date: w.today }), [
      { deskId: w.desk('N-03'), deskNumber: 'N-03', sc: 'N', floor: 1, sectorName: 'North' },
    ]);
    // A day without a desk gives an empty list with a success status, unlike a date that doesn't
    // exist, which is 400.
    assert.deepEqual(await ok(w.app, paths.deskDay, w.sessions.dana, { date: w.day(40) }), []);
    await refused(w.app, 400, paths.deskDay, w.sessions.dana, { date: NO_SUCH_DAY });
    const res = await post(w.app, paths.deskDay, 'no-such-token', { date: w.today });
    assert.equal(res.statusCode, 401);
  });
});

interface OfficeMapList {
  maps: {
    mapId: number;
    officeId: number;
    officeName: string;
    floor: number | null;
    bookable: boolean;
    clickStrategy: string;
  }[];
  checkDay: string;
}

/**
 * Narrows groups to the two shapes an office map may use: items or desks, each entry with an
 * optional sector code in sc.
 */
interface OfficeDefinition extends Definition {
  groups: {
    items?: { number: string; sc?: string }[];
    desks?: { number: string; sc?: string }[];
  }[];
}

describe('office maps', () => {
  const officeMaps = async (w: World): Promise<OfficeMapList> => {
    const res = await get(w.app, paths.officeMaps, w.sessions.dana);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };
  // Goes from the map to its floor, then through the floor's sectors to their desks. The ORDER BY
  // matters: callers sort only the drawn numbers and compare them with this list as it comes.
  const floorDesks = (w: World, mapId: number) =>
    w.app.db
      .prepare(
        `SELECT d.number, se.code FROM office_maps om JOIN sectors se ON se.floor_id = om.floor_id
         JOIN desks d ON d.sector_id = se.id WHERE om.id = ? ORDER BY d.number`,
      )
      .all(mapId) as { number: string; code: string }[];

  it('lists one map per floor of the offices, from today, and whether each is booked by day', async (t) => {
    const w = await buildSignedIn(t);
    const list = await officeMaps(w);
    assert.equal(list.checkDay, w.today);
    // Bookable belongs to the floor and not the office: Riverside has one floor of each kind.
    assert.deepEqual(
      list.maps.map((m) => [m.officeName, m.floor, m.bookable, m.clickStrategy]),
      [
        ['Headquarters', 0, true, 'SINGLE_DAY'],
        ['Headquarters', 1, true, 'SINGLE_DAY'],
        ['Headquarters', 2, true, 'SINGLE_DAY'],
        ['Riverside', 0, true, 'RANGED'],
        ['Riverside', 3, false, 'RANGED'],
      ],
    );
    // Each map must carry the same officeId as the first map with its office name, so the floors
    // of one office can be grouped by id.
    assert.ok(
      list.maps.every(
        (m) => m.officeId === list.maps.find((o) => o.officeName === m.officeName)!.officeId,
      ),
    );
  });

  it('draws every desk of a floor on its map, bound by number and sector code', async (t) => {
    const w = await buildSignedIn(t);
    // Runs over every listed map, so a floor that can't be booked by day must still have a full
    // drawing.
    for (const entry of (await officeMaps(w)).maps) {
      const { map } = (await ok(w.app, paths.map, w.sessions.dana, {
        officeId: entry.officeId,
        floor: entry.floor,
        mapId: entry.mapId,
      })) as { map: OfficeDefinition };
      // Collects desks from both shapes; reading items alone would miss those listed under desks.
      const drawn = map.groups.flatMap((g) => [...(g.items ?? []), ...(g.desks ?? [])]);
      const expected = floorDesks(w, entry.mapId);
      assert.deepEqual(
        drawn.map((d) => d.number).sort(),
        expected.map((d) => d.number),
      );
      // The older form binds by number alone; the others carry the desk's sector code.
      const older = map.groups.some((g) => g.desks !== undefined);
      // One group with desks marks the whole map as the older form, and then no drawn desk may
      // carry a code. Otherwise sc must equal the code of the sector the desk has in the database.
      for (const desk of drawn) {
        const sector = expected.find((d) => d.number === desk.number)!.code;
        assert.equal(desk.sc, older ? undefined : sector, desk.number);
      }
      const symbols = new Set(map.svgDefinitions.map((s) => s.icon));
      for (const state of ['mine', 'free', 'taken', 'unknown']) {
        assert.ok(symbols.has(`${map.defaultDesk.icon}_${state}`), state);
      }
      assert.ok(symbols.has('map/lock.svg'));
    }
  });

  it('refuses a map of another office or floor, and a request naming both kinds or neither', async (t) => {
    const w = await buildSignedIn(t);
    // These are two floors of one office, as the list test shows, so the second case fails on the
    // floor alone.
    const [first, second] = (await officeMaps(w)).maps;
    // The third case omits floor and still gets 404 rather than 400, so floor is optional in a
    // well-formed request.
    const cases: [number, object][] = [
      [404, { officeId: UNKNOWN_ID, floor: first!.floor, mapId: first!.mapId }],
      [404, { officeId: first!.officeId, floor: second!.floor, mapId: first!.mapId }],
      [404, { officeId: first!.officeId, mapId: UNKNOWN_ID }],
      [400, { officeId: first!.officeId, parkingId: w.parking('Garage A'), mapId: first!.mapId }],
      [400, { officeId: first!.officeId, floor: { level: 1 }, mapId: first!.mapId }],
    ];
    for (const [status, body] of cases) {
      await refused(w.app, status, paths.map, w.sessions.dana, body);
    }
    const res = await get(w.app, paths.officeMaps, 'no-such-token');
    assert.equal(res.statusCode, 401);
  });
});
