import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { pushTokensRepository } from '../src/db/push/push-tokens-repository.ts';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import { DANA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import {
  ANNA,
  DEMO_LOGIN,
  TOM,
  assignmentOf,
  demoWorld,
  placeIds,
  signedIn,
  stateOf,
  userId,
} from './reservations-fixture.ts';

const RELEASE = '/userapi/assignment/release/daily';
const RELEASES = '/userapi/assignment/release';
const REVERT = '/userapi/assignment/release/revert';

/** Everything a refused request must leave as it was. */
function snapshot(app: FastifyInstance) {
  return ['assignments', 'offers', 'notifications'].map((table) =>
    app.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all(),
  );
}

function offersOf(app: FastifyInstance, assignmentId: number) {
  return app.db
    .prepare(
      `SELECT u.login, o.state FROM offers o JOIN users u ON u.id = o.user_id
       WHERE o.assignment_id = ? ORDER BY u.login`,
    )
    .all(assignmentId);
}

function offerNotifications(app: FastifyInstance) {
  return app.db
    .prepare(
      `SELECT u.login, n.body FROM notifications n JOIN users u ON u.id = n.user_id
       WHERE n.type = 'ASSIGNMENT_OFFERED' ORDER BY u.login`,
    )
    .all();
}

describe('sharing reservation days', () => {
  it('shares a space and a desk; the space is offered to colleagues without one that day', async (t) => {
    const { app, day } = await demoWorld(t);
    const ids = placeIds(app);
    // Day 8: Dana's outdoor space; neither Anna nor Tom has a space that day.
    const space = assignmentOf(app, DEMO_LOGIN, 'parking', day(8));
    const desk = assignmentOf(app, DEMO_LOGIN, 'desk', day(12));
    pushTokensRepository(app.db).register('anna-phone', userId(app, ANNA), 1);
    const arrived: PushPayload[] = [];
    app.ctx.pushHub.subscribe('anna-phone', (p) => arrived.push(p));

    const call = await signedIn(app);
    const res = await call('POST', RELEASE, {
      slots: [{ slotId: ids.slot('B5'), releaseDay: day(8) }],
      desks: [{ deskId: ids.desk('E-07'), releaseDay: day(12) }],
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    assert.deepEqual([stateOf(app, space), stateOf(app, desk)], ['released', 'released']);
    assert.deepEqual(offersOf(app, space), [
      { login: ANNA, state: 'open' },
      { login: TOM, state: 'open' },
    ]);
    const body = `Space B5 at Outdoor B is offered to you for ${day(8)}.`;
    assert.deepEqual(offerNotifications(app), [
      { login: ANNA, body },
      { login: TOM, body },
    ]);
    assert.deepEqual(
      arrived.map((p) => p.notificationType),
      ['ASSIGNMENT_OFFERED'],
    );

    const releases = await call('GET', RELEASES);
    assert.deepEqual(releases.json(), {
      releases: [
        {
          parkingId: ids.parking('Garage A'),
          parkingName: 'Garage A',
          date: day(DANA_RELEASED_OFFSET),
        },
        { parkingId: ids.parking('Outdoor B'), parkingName: 'Outdoor B', date: day(8) },
      ],
    });
  });

  it('offers nobody a day on which every colleague has a space, and a repeated day once', async (t) => {
    const { app, day } = await demoWorld(t);
    const slot = placeIds(app).slot('12');
    const call = await signedIn(app);
    const entry = { slotId: slot, releaseDay: day(1) };
    const res = await call('POST', RELEASE, { slots: [entry, entry], desks: [] });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(stateOf(app, assignmentOf(app, DEMO_LOGIN, 'parking', day(1))), 'released');
    assert.deepEqual(offerNotifications(app), []);
  });

  const refusals = [
    {
      name: "a colleague's space",
      body: (ids: Ids, day: Day) => ({
        slots: [own(ids, day), { slotId: ids.slot('7'), releaseDay: day(1) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: "a colleague's desk",
      body: (ids: Ids, day: Day) => ({
        slots: [own(ids, day)],
        desks: [{ deskId: ids.desk('S-05'), releaseDay: day(0) }],
      }),
      status: 400,
    },
    {
      name: 'a day without a reservation',
      body: (ids: Ids, day: Day) => ({
        slots: [own(ids, day), { slotId: ids.slot('12'), releaseDay: day(4) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: 'a past day',
      body: (ids: Ids, day: Day) => ({
        slots: [own(ids, day), { slotId: ids.slot('12'), releaseDay: day(-1) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: 'a day shared already',
      body: (ids: Ids, day: Day) => ({
        slots: [own(ids, day), { slotId: ids.slot('12'), releaseDay: day(DANA_RELEASED_OFFSET) }],
        desks: [],
      }),
      status: 409,
    },
    { name: 'nothing at all', body: () => ({ slots: [], desks: [] }), status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status} and shares none of the listed days`, async (t) => {
      const { app, day } = await demoWorld(t);
      const before = snapshot(app);
      const call = await signedIn(app);
      const res = await call('POST', RELEASE, c.body(placeIds(app), day));
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(app), before);
    });
  }
});

type Ids = ReturnType<typeof placeIds>;
type Day = (n: number) => string;
/** Dana's own outdoor day, listed before the faulty entry so a partial share would show. */
const own = (ids: Ids, day: Day) => ({ slotId: ids.slot('B5'), releaseDay: day(8) });

describe('taking a shared day back', () => {
  it('restores the reservation and withdraws the open offers of the day', async (t) => {
    const { app, day } = await demoWorld(t);
    const ids = placeIds(app);
    const call = await signedIn(app);
    await call('POST', RELEASE, {
      slots: [{ slotId: ids.slot('B5'), releaseDay: day(8) }],
      desks: [],
    });
    const space = assignmentOf(app, DEMO_LOGIN, 'parking', day(8));

    const res = await call('POST', REVERT, { parkingId: ids.parking('Outdoor B'), date: day(8) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(stateOf(app, space), 'reserved');
    assert.deepEqual(offersOf(app, space), [
      { login: ANNA, state: 'expired' },
      { login: TOM, state: 'expired' },
    ]);
    const releases = (await call('GET', RELEASES)).json().releases;
    assert.deepEqual(
      releases.map((r: { date: string }) => r.date),
      [day(DANA_RELEASED_OFFSET)],
    );
  });

  const refusals: {
    name: string;
    arrange?: (app: FastifyInstance, day: Day) => void;
    date?: (day: Day) => string;
    lot?: string;
    status: number;
  }[] = [
    {
      name: 'a colleague took it through an offer',
      arrange: (app, day) => {
        const shared = assignmentOf(app, DEMO_LOGIN, 'parking', day(DANA_RELEASED_OFFSET));
        app.db
          .prepare(
            "INSERT INTO offers (assignment_id, user_id, state, created_at) VALUES (?, ?, 'accepted', 0)",
          )
          .run(shared, userId(app, TOM));
      },
      status: 409,
    },
    {
      name: 'a colleague booked the space that day',
      arrange: (app, day) => book(app, TOM, '12', day(DANA_RELEASED_OFFSET)),
      status: 409,
    },
    {
      name: 'the user holds another space that day',
      arrange: (app, day) => book(app, DEMO_LOGIN, '30', day(DANA_RELEASED_OFFSET)),
      status: 409,
    },
    { name: 'no day was shared at that lot', lot: 'Outdoor B', status: 404 },
    { name: 'no day was shared on that date', date: (day) => day(7), status: 404 },
  ];
  for (const c of refusals) {
    it(`refuses when ${c.name} (${c.status}), changing nothing`, async (t) => {
      const { app, day } = await demoWorld(t);
      c.arrange?.(app, day);
      const before = snapshot(app);
      const call = await signedIn(app);
      const res = await call('POST', REVERT, {
        parkingId: placeIds(app).parking(c.lot ?? 'Garage A'),
        date: c.date?.(day) ?? day(DANA_RELEASED_OFFSET),
      });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(app), before);
    });
  }

  it('refuses a day that has passed, which is no longer listed either', async (t) => {
    const { app, clock, day } = await demoWorld(t);
    clock.advanceMinutes((DANA_RELEASED_OFFSET + 1) * 24 * 60);
    const call = await signedIn(app);
    const res = await call('POST', REVERT, {
      parkingId: placeIds(app).parking('Garage A'),
      date: day(DANA_RELEASED_OFFSET),
    });
    assert.equal(res.statusCode, 409, res.body);
    assert.deepEqual((await call('GET', RELEASES)).json(), { releases: [] });
  });
});

function book(app: FastifyInstance, login: string, slotNumber: string, day: string): void {
  app.db
    .prepare(
      `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
       VALUES (?, 'parking', (SELECT id FROM slots WHERE number = ?), ?, 'reserved', 'self', 0)`,
    )
    .run(userId(app, login), slotNumber, day);
}
