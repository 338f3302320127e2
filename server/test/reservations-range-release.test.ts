/*
 * Sends date ranges to the endpoint that shares a user's reservations and checks the reply, the
 * stored rows and the pushes. Each test builds its own app, and rows are compared as snapshots,
 * before against after or between two worlds built alike. Pushes are collected by a phone
 * subscribed to the app's push hub, which has to happen before the request. Days that cannot be
 * shared are reported and leave the rest of a valid range unaffected, while a malformed request or
 * a storage error must change nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import { MAX_RANGE_DAYS } from '../src/domain/reservations/range-release.ts';
import { DANA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import {
  DEMO_LOGIN,
  TOM,
  build,
  hold,
  paths,
  post,
  snapshot as rowsOf,
  type World,
} from './helper.ts';

const { share: SHARE_DAYS, shareRange: SHARE_RANGE } = paths;

/** Everything sharing touches, to compare two worlds or show that nothing changed. */
const snapshot = (app: FastifyInstance) => rowsOf(app, 'assignments', 'offers', 'notifications');

/** What Tom's phone is handed, from now on. */
function tomsPushes(w: World): PushPayload[] {
  // Token and subscription use the same name, which ties what is sent to Tom to this array. The
  // array is returned empty and fills later, so call this before the request and read it
  // afterwards.
  w.app.ctx.repos.pushTokens.register('tom-phone', w.userId(TOM), 1);
  const arrived: PushPayload[] = [];
  w.app.ctx.pushHub.subscribe('tom-phone', (p) => arrived.push(p));
  return arrived;
}

/**
 * Date-only strings parse as midnight UTC, so the result is a whole number whatever local clock
 * changes do. From 2030-01-07 to 2030-01-06 it is -86,400,000 ms, giving -1.
 */
const daysFrom = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86_400_000;

async function shareRange(w: World, from: string, to: string) {
  const res = await post(w.app, SHARE_RANGE, await w.loginAs(), { from, to });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

describe('sharing a range of days', () => {
  it('shares what single days would, with the same offers and pushes, and says what it shared', async (t) => {
    // Days 0 to 6 of Dana's: spaces on 0, 1, 3 and 5, desks on 0, 2 and 5, day 6 shared before.
    const [singly, ranged] = [await build(t), await build(t)];
    const singlyPushes = tomsPushes(singly);
    const rangedPushes = tomsPushes(ranged);
    const { day, slot, desk } = singly;
    const res = await post(singly.app, SHARE_DAYS, await singly.loginAs(), {
      slots: [0, 1, 3, 5].map((n) => ({ slotId: slot('12'), releaseDay: day(n) })),
      desks: [
        { deskId: desk('N-03'), releaseDay: day(0) },
        { deskId: desk('N-03'), releaseDay: day(2) },
        { deskId: desk('N-04'), releaseDay: day(5) },
      ],
    });
    assert.equal(res.statusCode, 200, res.body);

    const reply = await shareRange(ranged, day(0), day(6));

    assert.deepEqual(snapshot(ranged.app), snapshot(singly.app));
    assert.deepEqual(rangedPushes, singlyPushes);
    // Two empty lists would be equal too, so this keeps the comparison above from passing when no
    // push went out.
    assert.ok(rangedPushes.length > 0, 'Tom, without a space, is offered days');
    const space = (n: number) => ({
      kind: 'PARKING',
      date: day(n),
      number: '12',
      placeName: 'Garage A',
    });
    const deskDay = (n: number, number: string) => ({
      kind: 'DESK',
      date: day(n),
      number,
      placeName: 'North',
    });
    // Shared entries come in date order, the space ahead of the desk on a day with both, such as
    // day 0. The day shared before lands in failed without stopping the others.
    assert.deepEqual(reply, {
      shared: [
        space(0),
        deskDay(0, 'N-03'),
        space(1),
        deskDay(2, 'N-03'),
        space(3),
        space(5),
        deskDay(5, 'N-04'),
      ],
      failed: [{ ...space(DANA_RELEASED_OFFSET), reason: 'ALREADY_SHARED' }],
    });
  });

  const outcomes: {
    name: string;
    arrange?: (w: World) => void;
    from: number;
    to: number;
    shared: string[];
    failed: string[];
  }[] = [
    { name: 'a range without reservations', from: 40, to: 45, shared: [], failed: [] },
    {
      name: 'a day shared before',
      from: DANA_RELEASED_OFFSET,
      to: DANA_RELEASED_OFFSET,
      shared: [],
      failed: [`PARKING ${DANA_RELEASED_OFFSET} ALREADY_SHARED`],
    },
    {
      name: 'a space shared before and booked again that day',
      // The day now has a released reservation and a held one for the same space. The held one
      // decides: the day is shared, and the older row adds no ALREADY_SHARED.
      arrange: (w) => hold(w.app, DEMO_LOGIN, w.slot('12'), w.day(DANA_RELEASED_OFFSET)),
      from: DANA_RELEASED_OFFSET,
      to: DANA_RELEASED_OFFSET,
      shared: [`PARKING ${DANA_RELEASED_OFFSET}`],
      failed: [],
    },
    {
      name: 'a range that began yesterday',
      from: -1,
      to: 1,
      shared: ['PARKING 0', 'DESK 0', 'PARKING 1'],
      failed: ['PARKING -1 PAST', 'DESK -1 PAST'],
    },
  ];
  for (const c of outcomes) {
    it(`reports ${c.name}`, async (t) => {
      const w = await build(t);
      c.arrange?.(w);
      const reply = await shareRange(w, w.day(c.from), w.day(c.to));
      // Each day as "KIND offset [REASON]", the offset counted from today.
      const brief = (r: { kind: string; date: string; reason?: string }) =>
        [r.kind, daysFrom(w.today, r.date), r.reason].filter((x) => x !== undefined).join(' ');
      assert.deepEqual(reply.shared.map(brief), c.shared);
      assert.deepEqual(reply.failed.map(brief), c.failed);
    });
  }

  it('leaves the past days as they were', async (t) => {
    const w = await build(t);
    const yesterday = w.assignmentOf(DEMO_LOGIN, 'parking', w.day(-1));
    const before = w.stateOf(yesterday);
    // Today is in the range too, so the call has something to share and still may not touch the
    // reservation of the day before.
    await shareRange(w, w.day(-1), w.day(0));
    assert.equal(w.stateOf(yesterday), before);
  });

  it(`takes ${MAX_RANGE_DAYS} days at once`, async (t) => {
    const w = await build(t);
    // Both ends count, so a range from day 0 may run to MAX_RANGE_DAYS - 1. One day further makes
    // MAX_RANGE_DAYS + 1 days, which the refusals below expect to fail.
    const reply = await shareRange(w, w.day(0), w.day(MAX_RANGE_DAYS - 1));
    assert.equal(reply.shared.at(-1).date, w.day(30), "Dana's last held day");
  });

  it('undoes the whole range and tells nobody when storing a day fails', async (t) => {
    const w = await build(t);
    const arrived = tomsPushes(w);
    const before = snapshot(w.app);
    const { offers } = w.app.ctx.repos;
    // Kept so that the replacement can pass other calls on and the hook can put the method back.
    // It is called without its object, so it must not rely on "this".
    const insertOpenToAll = offers.insertOpenToAll;
    let calls = 0;
    // The second day's offers cannot be stored, after one day was shared and offered.
    offers.insertOpenToAll = (...args) => {
      if (++calls === 2) throw new Error('disk I/O error');
      insertOpenToAll(...args);
    };
    t.after(() => (offers.insertOpenToAll = insertOpenToAll));

    const res = await post(w.app, SHARE_RANGE, await w.loginAs(), { from: w.day(0), to: w.day(6) });
    assert.equal(res.statusCode, 500, res.body);
    assert.equal(typeof res.json().message, 'string');
    assert.deepEqual(snapshot(w.app), before);
    // The first day's offers were stored before the error, so an empty list means pushes wait
    // until the whole range has succeeded. Rolling back rows could not recall a push already sent.
    assert.deepEqual(arrived, []);
  });

  const refusals: { name: string; body: (w: World) => unknown; status: number }[] = [
    {
      name: 'a last day before the first',
      body: (w) => ({ from: w.day(2), to: w.day(1) }),
      status: 400,
    },
    {
      name: `more than ${MAX_RANGE_DAYS} days`,
      body: (w) => ({ from: w.day(0), to: w.day(MAX_RANGE_DAYS) }),
      status: 400,
    },
    {
      name: 'a day that does not exist',
      body: (w) => ({ from: w.day(0), to: '2030-02-30' }),
      status: 400,
    },
    { name: 'a missing last day', body: (w) => ({ from: w.day(0) }), status: 400 },
    { name: 'a day as a number', body: (w) => ({ from: w.day(0), to: 20300110 }), status: 400 },
    {
      name: 'an unknown field',
      // An extra field refuses the body instead of being dropped, since a client sending this one
      // would otherwise have its spaces shared as well.
      body: (w) => ({ from: w.day(0), to: w.day(1), desksOnly: true }),
      status: 400,
    },
    { name: 'no body', body: () => undefined, status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status}, sharing nothing`, async (t) => {
      const w = await build(t);
      const before = snapshot(w.app);
      const res = await post(w.app, SHARE_RANGE, await w.loginAs(), c.body(w));
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(w.app), before);
    });
  }

  it('needs a session', async (t) => {
    const w = await build(t);
    // The body is a valid range, so the 401 can only come from the missing session.
    const res = await w.app.inject({
      method: 'POST',
      url: SHARE_RANGE,
      payload: { from: w.day(0), to: w.day(1) },
    });
    assert.equal(res.statusCode, 401);
  });
});
