/*
 * Covers the organizations a user belongs to: listing their lots, offices and queues, subscribing
 * to and leaving queues, and leaving an organization altogether. Each test gets a fresh signed-in
 * world w, whose sessions, day helper and clock the small functions below share. A test typically
 * reads ids from the customers reply, sends the change, then checks both the API and the tables.
 * Queue subscriptions feed the waiting lists per lot or sector, and those decide which free spaces
 * are found and who is offered a shared day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ANNA,
  DEMO_LOGIN,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  get,
  hold,
  offerStates,
  ok,
  paths,
  post,
  refused,
  snapshot,
  type SignedInWorld as World,
} from './helper.ts';

/**
 * A queue without a period has neither from nor to in the reply; a dated one has both, and they
 * may be the same day.
 */
interface QueueReply {
  queueId: number;
  subscribed: boolean;
  from?: string;
  to?: string;
}

/**
 * Sectors hold the queues of an office, while a lot holds its queues directly. Attachments belong
 * to the lot or to the office as a whole, not to a sector.
 */
interface CustomerReply {
  customerId: number;
  customerName: string;
  parkings: { name: string; queues: QueueReply[]; attachments: { id: number; name: string }[] }[];
  offices: {
    name: string;
    sectors: { name: string; queues: QueueReply[] }[];
    attachments: { id: number; name: string }[];
  }[];
}

async function customers(w: World, session = w.sessions.dana): Promise<CustomerReply[]> {
  const res = await get(w.app, paths.customers, session);
  // The body is the assertion message, so a failing request shows the server's answer instead of a
  // later error on undefined.
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/** The queues of a lot: its queue without a period first, then the dated ones. */
async function lotQueues(w: World, lot: string, session = w.sessions.dana) {
  // Looks in the first organization only, so it suits a user whose first entry is the demo one. An
  // unknown lot name makes it throw.
  const [demo] = await customers(w, session);
  return demo!.parkings.find((p) => p.name === lot)!.queues;
}

const freeLots = async (w: World, session = w.sessions.dana) => {
  const reply = (await ok(w.app, paths.findSlots, session)) as { slots: { parkingName: string }[] };
  // The search returns one entry per slot, so lot names repeat. The set and the sort reduce them
  // to a stable list that deepEqual can compare.
  return [...new Set(reply.slots.map((s) => s.parkingName))].sort();
};

/**
 * Reads the waiting list per lot from the table itself. It is kept apart from the queue
 * subscriptions, and the tests use it to see whether the two stay in step.
 */
const waitsFor = (w: World, login: string) =>
  w.app.db
    .prepare(
      `SELECT p.name FROM parking_subscriptions ps JOIN parkings p ON p.id = ps.parking_id
       WHERE ps.user_id = ? ORDER BY p.name`,
    )
    .pluck()
    .all(w.userId(login));

const WAITING_TABLES = ['queue_subscriptions', 'parking_subscriptions', 'sector_subscriptions'];
/**
 * Takes whole rows of the three tables, sorted by their first two columns so that two readings
 * compare equal when nothing changed. Used before and after refused requests.
 */
const waiting = (w: World) =>
  WAITING_TABLES.map((table) => w.app.db.prepare(`SELECT * FROM "${table}" ORDER BY 1, 2`).all());

describe('the organizations of the user', () => {
  it('lists lots, offices by sector and documents, queues without a period first', async (t) => {
    const w = await buildSignedIn(t);
    const [demo, ...others] = await customers(w);
    assert.deepEqual(others, []);
    assert.equal(demo!.customerName, 'Lotwise Demo');
    // The dated queue of Garage A runs from day 7 to day 11 counted from today, so the expectation
    // moves along with the clock of the test world.
    const week = { from: w.day(7), to: w.day(11) };
    assert.deepEqual(
      demo!.parkings.map((lot) => ({
        name: lot.name,
        queues: lot.queues.map(({ queueId: _id, ...queue }) => queue),
        attachments: lot.attachments.map((a) => a.name),
      })),
      [
        {
          name: 'Garage A',
          queues: [{ subscribed: true }, { subscribed: false, ...week }],
          attachments: ['garage-a-rules.pdf'],
        },
        {
          name: 'Outdoor B',
          queues: [{ subscribed: true }, { subscribed: false, from: w.day(3), to: w.day(3) }],
          attachments: [],
        },
      ],
    );
    const headquarters = demo!.offices.find((o) => o.name === 'Headquarters')!;
    assert.deepEqual(
      headquarters.sectors.map((s) => [s.name, s.queues.length]),
      [
        ['Lobby', 1],
        ['North', 2],
        ['South', 1],
        ['East', 1],
      ],
    );
    assert.deepEqual(
      headquarters.attachments.map((a) => a.name),
      ['headquarters-desk-plan.png'],
    );
  });

  it('leaves out a queue whose period is over', async (t) => {
    const w = await buildSignedIn(t);
    // The dated queue of Outdoor B covers day 3 alone. Four days later that day is yesterday,
    // which leaves the queue without a period. The login is made after the clock has moved.
    w.clock.advanceDays(4);
    assert.equal((await lotQueues(w, 'Outdoor B', await w.loginAs())).length, 1);
  });

  it('shows nothing of an organization the user does not belong to', async (t) => {
    const w = await buildSignedIn(t);
    // Adds an organization with a lot of its own, without making the user a member, so there is
    // something the listing could wrongly show.
    foreignLot(w.app);
    assert.deepEqual(
      (await customers(w)).map((c) => c.customerName),
      ['Lotwise Demo'],
    );
  });
});

describe('queue subscriptions', () => {
  it('decide which lots the free-space search covers', async (t) => {
    const w = await buildSignedIn(t);
    // The first queue is the one without a period, and the user is subscribed to it from the
    // start, so both lots are searched before the change.
    const [standing] = await lotQueues(w, 'Garage A');
    assert.deepEqual(await freeLots(w), ['Garage A', 'Outdoor B']);

    const body = { queueId: standing!.queueId };
    assert.deepEqual(await ok(w.app, paths.unsubscribeQueue, w.sessions.dana, body), {});
    assert.deepEqual(await freeLots(w), ['Outdoor B']);
    assert.equal((await lotQueues(w, 'Garage A'))[0]!.subscribed, false);

    await ok(w.app, paths.subscribeQueue, w.sessions.dana, body);
    // A repeated subscription is no error.
    await ok(w.app, paths.subscribeQueue, w.sessions.dana, body);
    assert.deepEqual(await freeLots(w), ['Garage A', 'Outdoor B']);
    assert.equal((await lotQueues(w, 'Garage A'))[0]!.subscribed, true);
  });

  // Garage A has two queues. Subscribing to the dated one and leaving the other keeps one
  // subscription, so the lot stays on the waiting list; leaving the dated one too takes it from
  // one to none, and then the lot goes.
  it('keep the user waiting for a lot while any of its queues is subscribed', async (t) => {
    const w = await buildSignedIn(t);
    const [standing, week] = await lotQueues(w, 'Garage A');
    const session = w.sessions.dana;
    await ok(w.app, paths.subscribeQueue, session, { queueId: week!.queueId });
    await ok(w.app, paths.unsubscribeQueue, session, { queueId: standing!.queueId });
    assert.deepEqual(waitsFor(w, DEMO_LOGIN), ['Garage A', 'Outdoor B']);
    await ok(w.app, paths.unsubscribeQueue, session, { queueId: week!.queueId });
    assert.deepEqual(waitsFor(w, DEMO_LOGIN), ['Outdoor B']);
  });

  it('decide who is offered a shared day', async (t) => {
    const w = await buildSignedIn(t);
    const [standing] = await lotQueues(w, 'Garage A');
    await ok(w.app, paths.unsubscribeQueue, w.sessions.dana, { queueId: standing!.queueId });
    const slotId = w.slot('20');
    // Dana and Tom hold no space on day 9: both would be offered it.
    hold(w.app, ANNA, slotId, w.day(9));
    await ok(w.app, paths.share, w.sessions.anna, {
      slots: [{ slotId, releaseDay: w.day(9) }],
      desks: [],
    });
    const shared = w.assignmentOf(ANNA, 'parking', w.day(9));
    // Dana left the queue of Garage A and is passed over, which leaves Tom with the one open
    // offer.
    assert.deepEqual(offerStates(w.app, shared), [{ login: TOM, state: 'open' }]);
  });

  it('of a sector follow the same rule', async (t) => {
    const w = await buildSignedIn(t);
    const [demo] = await customers(w);
    // The sector has two queues and the first is the one without a period. Leaving it is enough to
    // remove the sector, because the user is not subscribed to the dated one.
    const north = demo!.offices[0]!.sectors.find((s) => s.name === 'North')!;
    await ok(w.app, paths.unsubscribeQueue, w.sessions.dana, { queueId: north.queues[0]!.queueId });
    const sectors = w.app.db
      .prepare('SELECT sector_id FROM sector_subscriptions WHERE user_id = ?')
      .pluck()
      .all(w.userId(DEMO_LOGIN));
    assert.equal(sectors.includes(w.sector('North')), false);
  });

  // The body is a function of the world because one case has to create a foreign organization and
  // its queue before it knows the id to send.
  const refusals: { name: string; body: (w: World) => unknown; status: number }[] = [
    { name: 'an unknown queue', body: () => ({ queueId: UNKNOWN_ID }), status: 404 },
    {
      name: "another organization's queue",
      body: (w) => ({
        queueId: w.app.ctx.repos.queues.insertForParking(foreignLot(w.app).parkingId),
      }),
      status: 404,
    },
    { name: 'a queue id as text', body: () => ({ queueId: 'one' }), status: 400 },
    { name: 'no queue id', body: () => ({}), status: 400 },
    { name: 'a field too many', body: () => ({ queueId: 1, extra: true }), status: 400 },
  ];
  for (const path of [paths.subscribeQueue, paths.unsubscribeQueue]) {
    for (const c of refusals) {
      it(`${path} refuses ${c.name} with ${c.status}, changing nothing`, async (t) => {
        const w = await buildSignedIn(t);
        // Build the body before taking the reading: a case may insert rows of its own, and those
        // must not count as a change made by the request.
        const body = c.body(w);
        const before = waiting(w);
        await refused(w.app, c.status, path, w.sessions.dana, body);
        // Comparing full rows catches a subscription added or dropped for anyone, not just for the
        // user who asked.
        assert.deepEqual(waiting(w), before);
      });
    }
  }

  it('refuses a subscription to a period that is over, and any change without a session', async (t) => {
    const w = await buildSignedIn(t);
    // Skips the queue without a period and takes the dated one, which is fetched while still
    // listed. Once the clock is past day 3 its id can no longer be read from the listing.
    const [, oneDay] = await lotQueues(w, 'Outdoor B');
    w.clock.advanceDays(4);
    await refused(w.app, 409, paths.subscribeQueue, await w.loginAs(), {
      queueId: oneDay!.queueId,
    });
    // The queue's period is over here as well, yet the answer is 401 and not 409: the session is
    // checked before the state of the queue.
    await refused(w.app, 401, paths.subscribeQueue, 'no-session', { queueId: oneDay!.queueId });
    assert.equal((await get(w.app, paths.customers, 'no-session')).statusCode, 401);
  });
});

describe('leaving an organization', () => {
  const leave = (w: World, customerId: number, session = w.sessions.dana) =>
    ok(w.app, paths.leaveCustomer, session, { customerId });

  // The user's days from today onwards, whatever their state, so a day that was kept but released
  // still shows up.
  const danaDays = (w: World) =>
    w.app.db
      .prepare('SELECT day, state FROM assignments WHERE user_id = ? AND day >= ? ORDER BY day')
      .all(w.userId(DEMO_LOGIN), w.today);

  it('ends the days, offers, waiting lists and membership there, and answers the features', async (t) => {
    const w = await buildSignedIn(t);
    const [demo] = await customers(w);
    // The ids have to be collected before leaving, because afterwards these offers are no longer
    // open and the query would find none. The check below makes sure that there is at least one to
    // follow.
    const offered = w.app.db
      .prepare("SELECT id FROM offers WHERE user_id = ? AND state = 'open'")
      .pluck()
      .all(w.userId(DEMO_LOGIN)) as number[];
    assert.notDeepEqual(offered, []);

    // The demo organization is the user's only one, so no feature is left. The reply and the later
    // features request have to agree on that.
    assert.deepEqual(await leave(w, demo!.customerId), { features: [] });
    assert.deepEqual(await customers(w), []);
    assert.deepEqual(danaDays(w), []);
    assert.deepEqual(waitsFor(w, DEMO_LOGIN), []);
    for (const id of offered) {
      // Offers are not deleted: their rows remain and change to expired.
      assert.equal(
        w.app.db.prepare('SELECT state FROM offers WHERE id = ?').pluck().get(id),
        'expired',
      );
    }
    const page = (await ok(w.app, paths.reservationsPage, w.sessions.dana, {
      fromDay: w.today,
    })) as { assignments: unknown[] };
    assert.deepEqual(page.assignments, []);
    assert.deepEqual((await get(w.app, paths.features, w.sessions.dana)).json(), { features: [] });
  });

  it("leaves colleagues' days and the days before today alone", async (t) => {
    const w = await buildSignedIn(t);
    const others = () =>
      w.app.db
        .prepare('SELECT * FROM assignments WHERE user_id != ? ORDER BY id')
        .all(w.userId(DEMO_LOGIN));
    const past = () =>
      w.app.db
        .prepare('SELECT * FROM assignments WHERE user_id = ? AND day < ? ORDER BY id')
        .all(w.userId(DEMO_LOGIN), w.today);
    const [before, pastBefore] = [others(), past()];
    // Without earlier days of the user the comparison at the end would hold for two empty lists
    // and prove nothing.
    assert.notDeepEqual(pastBefore, []);
    await leave(w, (await customers(w))[0]!.customerId);
    assert.deepEqual(others(), before);
    assert.deepEqual(past(), pastBefore);
  });

  it('keeps a day whose gate was opened, no longer held, for the gate log', async (t) => {
    const w = await buildSignedIn(t);
    const today = w.assignmentOf(DEMO_LOGIN, 'parking', w.today);
    // Opening the gate ties today's assignment to a log entry, so it cannot simply be removed like
    // the other days.
    await ok(w.app, paths.openGate, w.sessions.dana, {
      assignmentId: today,
      gateId: w.gate('Exit'),
    });
    await leave(w, (await customers(w))[0]!.customerId);
    // Of all days from today on just this one remains, now released, whereas a user who opened no
    // gate keeps none.
    assert.deepEqual(danaDays(w), [{ day: w.today, state: 'released' }]);
  });

  it('keeps the features another organization brings', async (t) => {
    const w = await buildSignedIn(t);
    const { organizationId } = foreignLot(w.app);
    // Membership is written through the repository, which gives the user two organizations. The
    // demo one is then looked up by name instead of by position.
    w.app.ctx.repos.organizations.join(w.userId(DEMO_LOGIN), organizationId);
    const demo = (await customers(w)).find((c) => c.customerName === 'Lotwise Demo')!;
    // Features are worked out from the memberships that remain: the other organization brings
    // PARKING, so that one survives.
    assert.deepEqual(await leave(w, demo.customerId), { features: ['PARKING'] });
    assert.deepEqual(
      (await customers(w)).map((c) => c.customerName),
      ['Elsewhere'],
    );
  });

  const refusals: { name: string; body: (w: World) => unknown; status: number }[] = [
    {
      name: 'an organization the user is not in',
      // This organization exists but the user is no member, and the answer is the same 404 as for
      // an id that does not exist.
      body: (w) => ({ customerId: foreignLot(w.app).organizationId }),
      status: 404,
    },
    { name: 'an unknown organization', body: () => ({ customerId: UNKNOWN_ID }), status: 404 },
    { name: 'an id as text', body: () => ({ customerId: '1' }), status: 400 },
    { name: 'no body fields', body: () => ({}), status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status}, changing nothing`, async (t) => {
      const w = await buildSignedIn(t);
      const body = c.body(w);
      // Collects everything that leaving may touch: days, offers, waiting lists, memberships and
      // features. It is called after the body is built, since that can add an organization.
      const state = () => [
        snapshot(w.app, 'assignments', 'offers'),
        waiting(w),
        w.app.db.prepare('SELECT * FROM memberships ORDER BY 1, 2').all(),
        w.app.db.prepare('SELECT * FROM user_features ORDER BY 1, 2').all(),
      ];
      const before = state();
      await refused(w.app, c.status, paths.leaveCustomer, w.sessions.dana, body);
      assert.deepEqual(state(), before);
    });
  }

  it('needs a session', async (t) => {
    const w = await buildSignedIn(t);
    const res = await post(w.app, paths.leaveCustomer, 'no-session', { customerId: 1 });
    assert.equal(res.statusCode, 401);
  });
});
