/*
 * Exercises sharing single reservation days and taking a shared day back, through HTTP requests
 * against a seeded app. Sharing frees the reservation and offers a space to colleagues who have
 * none that day; taking it back reverses both as long as nobody has used the day since. The tests
 * follow that path through the reservation's state, the offers, the notifications and the list of
 * shared days. Refusals run from tables of cases, each in a new world whose rows must be the same
 * before and after the request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import { DANA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import {
  ANNA,
  DEMO_LOGIN,
  TOM,
  build,
  emptyNotifications,
  get,
  hold,
  offerStates,
  paths,
  post,
  snapshot as rowsOf,
  type World,
} from './helper.ts';

const { share: RELEASE, sharedDays: RELEASES, takeBack: REVERT } = paths;

/** Everything a refused request must leave as it was. */
const snapshot = (app: FastifyInstance) => rowsOf(app, 'assignments', 'offers', 'notifications');

/**
 * Covers the whole table with no filter on time or day, so a test that expects an exact list has
 * to clear older notifications first. Sorting by login makes the order independent of insertion.
 */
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
    const w = await build(t);
    emptyNotifications(w.app);
    const { app, day } = w;
    // Day 8: Dana's outdoor space; neither Anna nor Tom has a space that day.
    const space = w.assignmentOf(DEMO_LOGIN, 'parking', day(8));
    const desk = w.assignmentOf(DEMO_LOGIN, 'desk', day(12));
    // Only Anna's phone is registered and subscribed. Two colleagues therefore get a stored
    // notification further down, but a single push arrives here.
    app.ctx.repos.pushTokens.register('anna-phone', w.userId(ANNA), 1);
    const arrived: PushPayload[] = [];
    app.ctx.pushHub.subscribe('anna-phone', (p) => arrived.push(p));

    const dana = await w.loginAs();
    const res = await post(app, RELEASE, dana, {
      slots: [{ slotId: w.slot('B5'), releaseDay: day(8) }],
      desks: [{ deskId: w.desk('E-07'), releaseDay: day(12) }],
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    assert.deepEqual([w.stateOf(space), w.stateOf(desk)], ['released', 'released']);
    assert.deepEqual(offerStates(app, space), [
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

    // The list names lots only, so the desk shared for day 12 is absent. The seed's own shared day
    // comes first because it is earlier than day 8.
    const releases = await get(app, RELEASES, dana);
    assert.deepEqual(releases.json(), {
      releases: [
        {
          parkingId: w.parking('Garage A'),
          parkingName: 'Garage A',
          date: day(DANA_RELEASED_OFFSET),
        },
        { parkingId: w.parking('Outdoor B'), parkingName: 'Outdoor B', date: day(8) },
      ],
    });
  });

  it('offers nobody a day on which every colleague has a space, and a repeated day once', async (t) => {
    const w = await build(t);
    emptyNotifications(w.app);
    // The same entry twice in one request counts as one and succeeds. That differs from a day
    // released by an earlier request, which the refusals below expect to end in 409.
    const entry = { slotId: w.slot('12'), releaseDay: w.day(1) };
    const res = await post(w.app, RELEASE, await w.loginAs(), { slots: [entry, entry], desks: [] });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(w.stateOf(w.assignmentOf(DEMO_LOGIN, 'parking', w.day(1))), 'released');
    assert.deepEqual(offerNotifications(w.app), []);
  });

  // Each body is a function because it needs the ids and dates of a world that exists only once
  // its test runs. The delay also lets the bodies use own, a const declared further down that
  // could not be read while this array is being built.
  const refusals = [
    {
      name: "a colleague's space",
      body: (w: World) => ({
        slots: [own(w), { slotId: w.slot('7'), releaseDay: w.day(1) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: "a colleague's desk",
      body: (w: World) => ({
        slots: [own(w)],
        desks: [{ deskId: w.desk('S-05'), releaseDay: w.day(0) }],
      }),
      status: 400,
    },
    {
      name: 'a day without a reservation',
      body: (w: World) => ({
        slots: [own(w), { slotId: w.slot('12'), releaseDay: w.day(4) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: 'a past day',
      body: (w: World) => ({
        slots: [own(w), { slotId: w.slot('12'), releaseDay: w.day(-1) }],
        desks: [],
      }),
      status: 400,
    },
    {
      name: 'a day shared already',
      // The request is well formed and the space is Dana's, but the day's state stands in the way,
      // hence 409 where the other cases give 400.
      body: (w: World) => ({
        slots: [own(w), { slotId: w.slot('12'), releaseDay: w.day(DANA_RELEASED_OFFSET) }],
        desks: [],
      }),
      status: 409,
    },
    { name: 'nothing at all', body: () => ({ slots: [], desks: [] }), status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status} and shares none of the listed days`, async (t) => {
      const w = await build(t);
      const before = snapshot(w.app);
      const res = await post(w.app, RELEASE, await w.loginAs(), c.body(w));
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(w.app), before);
    });
  }
});

/** Dana's own outdoor day, listed before the faulty entry so a partial share would show. */
const own = (w: World) => ({ slotId: w.slot('B5'), releaseDay: w.day(8) });

describe('taking a shared day back', () => {
  it('restores the reservation and withdraws the open offers of the day', async (t) => {
    const w = await build(t);
    const { app, day } = w;
    const dana = await w.loginAs();
    await post(app, RELEASE, dana, {
      slots: [{ slotId: w.slot('B5'), releaseDay: day(8) }],
      desks: [],
    });
    const space = w.assignmentOf(DEMO_LOGIN, 'parking', day(8));

    const res = await post(app, REVERT, dana, { parkingId: w.parking('Outdoor B'), date: day(8) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(w.stateOf(space), 'reserved');
    // The offers stay in the table as expired and are not deleted, so a query for open offers has
    // to filter by state.
    assert.deepEqual(offerStates(app, space), [
      { login: ANNA, state: 'expired' },
      { login: TOM, state: 'expired' },
    ]);
    const releases = (await get(app, RELEASES, dana)).json().releases;
    assert.deepEqual(
      releases.map((r: { date: string }) => r.date),
      [day(DANA_RELEASED_OFFSET)],
    );
  });

  // A case sets only what differs from a request that would succeed: the lot defaults to Garage A
  // and the date to the day the seed shared there.
  const refusals: {
    name: string;
    arrange?: (w: World) => void;
    date?: (w: World) => string;
    lot?: string;
    status: number;
  }[] = [
    {
      name: 'a colleague took it through an offer',
      arrange: (w) => {
        const shared = w.assignmentOf(DEMO_LOGIN, 'parking', w.day(DANA_RELEASED_OFFSET));
        // Only the offer row is written, and Tom gets no reservation from it. The accepted offer
        // alone must therefore be enough to refuse.
        w.app.db
          .prepare(
            "INSERT INTO offers (assignment_id, user_id, state, created_at) VALUES (?, ?, 'accepted', 0)",
          )
          .run(shared, w.userId(TOM));
      },
      status: 409,
    },
    {
      name: 'a colleague booked the space that day',
      // A released row and Tom's held one now exist for the same space and day. Restoring the
      // first would give the space two holders.
      arrange: (w) => hold(w.app, TOM, w.slot('12'), w.day(DANA_RELEASED_OFFSET)),
      status: 409,
    },
    {
      name: 'the user holds another space that day',
      // Space 12 itself is still free here. Taking it back would leave Dana with two spaces on one
      // day.
      arrange: (w) => hold(w.app, DEMO_LOGIN, w.slot('30'), w.day(DANA_RELEASED_OFFSET)),
      status: 409,
    },
    { name: 'no day was shared at that lot', lot: 'Outdoor B', status: 404 },
    { name: 'no day was shared on that date', date: (w) => w.day(7), status: 404 },
  ];
  for (const c of refusals) {
    it(`refuses when ${c.name} (${c.status}), changing nothing`, async (t) => {
      const w = await build(t);
      c.arrange?.(w);
      const before = snapshot(w.app);
      const res = await post(w.app, REVERT, await w.loginAs(), {
        parkingId: w.parking(c.lot ?? 'Garage A'),
        date: c.date?.(w) ?? w.day(DANA_RELEASED_OFFSET),
      });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(w.app), before);
    });
  }

  it('refuses a day that has passed, which is no longer listed either', async (t) => {
    const w = await build(t);
    // The released day is day 6, so the clock now stands on day 7. The dates from w.day must keep
    // counting from the original today: if they moved along, the request would name a day that was
    // never shared and get 404.
    w.clock.advanceDays(DANA_RELEASED_OFFSET + 1);
    const dana = await w.loginAs();
    const res = await post(w.app, REVERT, dana, {
      parkingId: w.parking('Garage A'),
      date: w.day(DANA_RELEASED_OFFSET),
    });
    assert.equal(res.statusCode, 409, res.body);
    assert.deepEqual((await get(w.app, RELEASES, dana)).json(), { releases: [] });
  });
});
