import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  NO_SUCH_DAY,
  NO_SUCH_MONTH,
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  foreignOffice,
  get,
  paths,
  post,
  snapshot,
  type SignedInWorld,
} from './helper.ts';

const POST_ROUTES = [
  paths.map,
  paths.parkingDay,
  paths.deskDay,
  paths.shareRange,
  paths.calendarFeed,
  paths.revokeCalendarFeed,
];
const GET_ROUTES = [paths.parkingMaps, paths.officeMaps, paths.calendarFeed];

/** Another organization's lot and office, each with a map none of the demo users may see. */
function foreignWorld(w: SignedInWorld) {
  const lot = foreignLot(w.app);
  const lotMapId = Number(
    w.app.db
      .prepare("INSERT INTO parking_maps (parking_id, name) VALUES (?, 'Elsewhere')")
      .run(lot.parkingId).lastInsertRowid,
  );
  return { lot: { ...lot, mapId: lotMapId }, office: foreignOffice(w.app) };
}

async function ownMaps(w: SignedInWorld) {
  const parking = (await get(w.app, paths.parkingMaps, w.sessions.dana)).json();
  const office = (await get(w.app, paths.officeMaps, w.sessions.dana)).json();
  return {
    lotMap: parking.maps[0] as { mapId: number; parkingId: number },
    officeMap: office.maps[0] as { mapId: number; officeId: number; floor: number },
  };
}

describe('the map, range-sharing and calendar routes against bad input', () => {
  it('answer 401 without a session, before reading the body', async (t) => {
    const w = await buildSignedIn(t);
    for (const url of POST_ROUTES) {
      for (const token of ['', 'no-such-token']) {
        const res = await post(w.app, url, token, { date: NO_SUCH_DAY, junk: 'x' });
        assert.equal(res.statusCode, 401, `${url} ${res.body}`);
      }
    }
    for (const url of GET_ROUTES) {
      assert.equal((await get(w.app, url, 'no-such-token')).statusCode, 401, url);
    }
  });

  it('answer 400 with a message for a malformed body, changing nothing', async (t) => {
    const w = await buildSignedIn(t);
    const { lotMap, officeMap } = await ownMaps(w);
    const huge = 'x'.repeat(200_000);
    const cases: [url: string, body: unknown][] = [
      [paths.map, {}],
      [paths.map, { mapId: lotMap.mapId }],
      [paths.map, { mapId: lotMap.mapId, parkingId: lotMap.parkingId, officeId: 1 }],
      [paths.map, { mapId: lotMap.mapId, parkingId: String(lotMap.parkingId) }],
      [paths.map, { mapId: lotMap.mapId, parkingId: lotMap.parkingId, extra: true }],
      [paths.map, { mapId: 0, parkingId: lotMap.parkingId }],
      [paths.map, { mapId: -1, parkingId: lotMap.parkingId }],
      [paths.map, { mapId: 1.5, parkingId: lotMap.parkingId }],
      [paths.map, { mapId: 2 ** 60, parkingId: lotMap.parkingId }],
      [paths.map, { mapId: officeMap.mapId, officeId: officeMap.officeId, floor: huge }],
      [paths.map, { mapId: officeMap.mapId, officeId: officeMap.officeId, floor: [1] }],
      [paths.map, { mapId: officeMap.mapId, officeId: officeMap.officeId, floor: 1.5 }],
      [paths.map, [lotMap]],
      [paths.parkingDay, {}],
      [paths.parkingDay, { date: NO_SUCH_DAY }],
      [paths.parkingDay, { date: NO_SUCH_MONTH }],
      [paths.parkingDay, { date: '2030-1-7' }],
      [paths.parkingDay, { date: `${w.today}T00:00:00Z` }],
      [paths.parkingDay, { date: huge }],
      [paths.parkingDay, { date: 20300107 }],
      [paths.parkingDay, { date: w.today, mapId: '1' }],
      [paths.parkingDay, { date: w.today, mapId: null }],
      [paths.parkingDay, { date: w.today, extra: 1 }],
      [paths.deskDay, { date: NO_SUCH_DAY }],
      [paths.deskDay, { date: [w.today] }],
      [paths.deskDay, { date: w.today, mapId: 1 }],
      [paths.shareRange, { from: w.day(1), to: w.day(0) }],
      [paths.shareRange, { from: w.day(0), to: w.day(400) }],
      [paths.shareRange, { from: '0001-01-01', to: '9999-12-31' }],
      [paths.shareRange, { from: huge, to: w.day(1) }],
      [paths.shareRange, { from: w.day(0), to: NO_SUCH_DAY }],
      [paths.calendarFeed, { lang: 'en' }],
      [paths.revokeCalendarFeed, { all: true }],
    ];
    const before = snapshot(w.app);
    for (const [url, body] of cases) {
      const res = await post(w.app, url, w.sessions.dana, body);
      assert.equal(res.statusCode, 400, `${url} ${JSON.stringify(body).slice(0, 80)}: ${res.body}`);
      assert.equal(typeof res.json().message, 'string', url);
    }
    assert.deepEqual(snapshot(w.app), before);
  });

  it('answer 4xx, never 500, for a body that is not JSON or not an object', async (t) => {
    const w = await buildSignedIn(t);
    const bodies: [payload: string, contentType: string][] = [
      ['{"date":', 'application/json'],
      ['null', 'application/json'],
      ['"2030-01-07"', 'application/json'],
      ['7', 'application/json'],
      ['date=2030-01-07', 'application/x-www-form-urlencoded'],
      ['<date/>', 'text/xml'],
      [`{"date":"${'x'.repeat(2_000_000)}"}`, 'application/json'],
    ];
    for (const url of POST_ROUTES) {
      for (const [payload, contentType] of bodies) {
        const res = await w.app.inject({
          method: 'POST',
          url,
          headers: { 'x-auth-token': w.sessions.dana, 'content-type': contentType },
          payload,
        });
        assert.ok(
          res.statusCode >= 400 && res.statusCode < 500,
          `${url} ${payload.slice(0, 20)}: ${res.statusCode}`,
        );
        assert.equal(typeof res.json().message, 'string', url);
      }
    }
  });
});

describe('the map routes against another organization', () => {
  it("answer another organization's maps, lots and offices as they answer unknown ids", async (t) => {
    const w = await buildSignedIn(t);
    const { lot, office } = foreignWorld(w);
    const { lotMap, officeMap } = await ownMaps(w);
    const cases: [url: string, foreign: object, unknown: object][] = [
      [
        paths.map,
        { parkingId: lot.parkingId, mapId: lot.mapId },
        { parkingId: UNKNOWN_ID, mapId: UNKNOWN_ID },
      ],
      [
        paths.map,
        { parkingId: lotMap.parkingId, mapId: lot.mapId },
        { parkingId: lotMap.parkingId, mapId: UNKNOWN_ID },
      ],
      [
        paths.map,
        { parkingId: lot.parkingId, mapId: lotMap.mapId },
        { parkingId: UNKNOWN_ID, mapId: lotMap.mapId },
      ],
      [
        paths.map,
        { officeId: office.officeId, mapId: office.mapId, floor: 1 },
        { officeId: UNKNOWN_ID, mapId: UNKNOWN_ID, floor: 1 },
      ],
      [
        paths.map,
        { officeId: officeMap.officeId, mapId: office.mapId },
        { officeId: officeMap.officeId, mapId: UNKNOWN_ID },
      ],
      [
        paths.map,
        { officeId: office.officeId, mapId: officeMap.mapId },
        { officeId: UNKNOWN_ID, mapId: officeMap.mapId },
      ],
      [paths.parkingDay, { date: w.today, mapId: lot.mapId }, { date: w.today, mapId: UNKNOWN_ID }],
    ];
    for (const [url, foreign, unknown] of cases) {
      const foreignReply = await post(w.app, url, w.sessions.dana, foreign);
      const unknownReply = await post(w.app, url, w.sessions.dana, unknown);
      assert.equal(
        foreignReply.statusCode,
        404,
        `${JSON.stringify(foreign)}: ${foreignReply.body}`,
      );
      assert.deepEqual(foreignReply.json(), unknownReply.json(), JSON.stringify(foreign));
    }
  });

  it('list no map of another organization', async (t) => {
    const w = await buildSignedIn(t);
    const { lot, office } = foreignWorld(w);
    const parking = (await get(w.app, paths.parkingMaps, w.sessions.dana)).json();
    const offices = (await get(w.app, paths.officeMaps, w.sessions.dana)).json();
    assert.ok(parking.maps.every((m: { mapId: number }) => m.mapId !== lot.mapId));
    assert.ok(offices.maps.every((m: { officeId: number }) => m.officeId !== office.officeId));
  });
});
