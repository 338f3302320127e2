/*
 * Follows an offered parking day from the list through accepting or rejecting it to the next
 * colleague in line. Most tests start from the seeded offer of space 7 to Dana, change the world
 * through SQL, hold or the clock, then call a route and compare the offer states, held days and
 * notifications. An offer is addressed by its assignmentId, which several users' offers can share,
 * so state checks list one row per user. The last test goes beyond offers and checks that a range
 * of routes demand a session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import { ANNA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import {
  DEMO_LOGIN,
  NO_SUCH_DAY,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  emptyNotifications,
  get as getWith,
  heldDays,
  hold,
  offerStates as offerStatesOf,
  ok,
  paths,
  refused,
  rowCount,
  type SignedInWorld as World,
} from './helper.ts';

const { offers: OFFERS, offersCount: COUNT, acceptOffer: ACCEPT, rejectOffer: REJECT } = paths;

/**
 * Both days are included in the range, so an offer for a single day has the same value in
 * offerFrom and offerTo.
 */
interface Offer {
  assignmentId: number;
  slotNumber: string;
  parkingName: string;
  offerFrom: string;
  offerTo: string;
}

/**
 * The response body is used as the assertion message, so a failing route shows its own error text.
 */
async function get(w: World, url: string, session: string) {
  const res = await getWith(w.app, url, session);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

const offers = async (w: World, session = w.sessions.dana): Promise<Offer[]> =>
  (await get(w, OFFERS, session)).offers;

/** The seeded offer of Anna's shared day to Dana. */
async function seededOffer(w: World): Promise<Offer> {
  // Stops at once if the list is empty, so it has to be called before a test makes a change that
  // hides the offer.
  const [offer] = await offers(w);
  assert.ok(offer);
  return offer;
}

const offerStates = (w: World, assignmentId: number) => offerStatesOf(w.app, assignmentId);

/**
 * The reject route names the days releaseFrom and releaseTo, and they must match the offer, so
 * they are copied from it.
 */
const rejection = (offer: Offer) => ({
  assignmentId: offer.assignmentId,
  releaseFrom: offer.offerFrom,
  releaseTo: offer.offerTo,
});

describe('offers list', () => {
  it("lists the demo user's open offer of Anna's shared day", async (t) => {
    const w = await buildSignedIn(t);
    const sharedDay = w.day(ANNA_RELEASED_OFFSET);
    // The expected id is that of the sharer's released assignment for space 7, not the id of a row
    // in offers.
    const assignmentId = w.app.db
      .prepare("SELECT id FROM assignments WHERE state = 'released' AND slot_id = ?")
      .pluck()
      .get(w.slot('7'));
    assert.deepEqual(await offers(w), [
      {
        assignmentId,
        slotNumber: '7',
        parkingName: 'Garage A',
        offerFrom: sharedDay,
        offerTo: sharedDay,
      },
    ]);
    assert.deepEqual(await offers(w, w.sessions.tom), []);
  });

  it('the count counts exactly the offers the list shows', async (t) => {
    // The result is unknown because some changes return a promise and others a plain value; await
    // handles both.
    type Change = (w: World, offer: Offer) => unknown;
    const cases: { name: string; change: Change; listed: number }[] = [
      { name: 'as seeded', change: () => {}, listed: 1 },
      {
        name: 'its day has passed',
        change: async (w) => {
          // Moving one day further than the offset makes the offered day yesterday. Dana then logs
          // in again, and the new session replaces the one used for the list and count below.
          w.clock.advanceDays(ANNA_RELEASED_OFFSET + 1);
          w.sessions.dana = await w.loginAs(DEMO_LOGIN);
        },
        listed: 0,
      },
      {
        name: 'somebody booked the space that day',
        change: (w) => hold(w.app, TOM, w.slot('7'), w.day(ANNA_RELEASED_OFFSET)),
        listed: 0,
      },
      {
        name: 'the user holds another space that day',
        // This hold is on a different space: one space per user and day is enough to hide the
        // offer.
        change: (w) => hold(w.app, DEMO_LOGIN, w.slot('30'), w.day(ANNA_RELEASED_OFFSET)),
        listed: 0,
      },
      {
        name: 'the sharer took the day back',
        // The offer row itself stays open here; the list must also look at the state of the
        // assignment.
        change: (w, offer) =>
          w.app.db
            .prepare("UPDATE assignments SET state = 'reserved' WHERE id = ?")
            .run(offer.assignmentId),
        listed: 0,
      },
      {
        name: 'it is no longer open',
        change: (w) => w.app.db.prepare("UPDATE offers SET state = 'rejected'").run(),
        listed: 0,
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async (t) => {
        const w = await buildSignedIn(t);
        // The offer is read before the change runs, while it is still listed.
        await c.change(w, await seededOffer(w));
        const list = await offers(w);
        assert.equal(list.length, c.listed);
        // The count is compared with the length of the list actually returned, so the two routes
        // cannot drift apart unnoticed.
        assert.deepEqual(await get(w, COUNT, w.sessions.dana), { offersCount: list.length });
      });
    }
  });
});

describe('accepting an offer', () => {
  it('makes the day the user’s reservation and ends the offer', async (t) => {
    const w = await buildSignedIn(t);
    const offer = await seededOffer(w);
    assert.deepEqual(
      await ok(w.app, ACCEPT, w.sessions.dana, { assignmentId: offer.assignmentId }),
      {},
    );
    // Accepting turns the offered day into a held day for Dana, and no other day of space 7
    // becomes hers.
    assert.deepEqual(heldDays(w.app, DEMO_LOGIN, w.slot('7')), [offer.offerFrom]);
    assert.deepEqual(offerStates(w, offer.assignmentId), [
      { login: DEMO_LOGIN, state: 'accepted' },
    ]);
    assert.deepEqual(await offers(w), []);
    assert.deepEqual(await get(w, COUNT, w.sessions.dana), { offersCount: 0 });
    // Accepting twice is a conflict, and the message names the state the offer is already in.
    assert.match(
      await refused(w.app, 409, ACCEPT, w.sessions.dana, { assignmentId: offer.assignmentId }),
      /accepted/,
    );
  });

  it('the first of two colleagues gets the space; the second is refused', async (t) => {
    const w = await buildSignedIn(t);
    const offer = await seededOffer(w);
    // Puts a second open offer for the same assignment beside Dana's, so that both users can try
    // to accept it.
    w.app.db
      .prepare(
        "INSERT INTO offers (assignment_id, user_id, state, created_at) VALUES (?, ?, 'open', 0)",
      )
      .run(offer.assignmentId, w.userId(TOM));
    const body = { assignmentId: offer.assignmentId };
    await ok(w.app, ACCEPT, w.sessions.tom, body);
    await refused(w.app, 409, ACCEPT, w.sessions.dana, body);
    assert.deepEqual(heldDays(w.app, TOM, w.slot('7')), [offer.offerFrom]);
    assert.deepEqual(heldDays(w.app, DEMO_LOGIN, w.slot('7')), []);
    // When Tom accepts, Dana's offer expires. Her later attempt therefore gets 409 and leaves her
    // with no day.
    assert.deepEqual(offerStates(w, offer.assignmentId), [
      { login: DEMO_LOGIN, state: 'expired' },
      { login: TOM, state: 'accepted' },
    ]);
  });

  it('refuses when the space or the user is taken that day, changing nothing', async (t) => {
    // Day 2 has to be the offered day, or the two holds would not collide with the offer.
    const cases = [
      {
        name: 'somebody booked it',
        change: (w: World) => hold(w.app, TOM, w.slot('7'), w.day(2)),
      },
      {
        name: 'the user has a space',
        change: (w: World) => hold(w.app, DEMO_LOGIN, w.slot('30'), w.day(2)),
      },
      {
        name: 'the sharer took it back',
        change: (w: World) =>
          w.app.db
            .prepare(
              "UPDATE assignments SET state = 'reserved' WHERE state = 'released' AND slot_id = ?",
            )
            .run(w.slot('7')),
      },
    ];
    for (const c of cases) {
      await t.test(c.name, async (t) => {
        const w = await buildSignedIn(t);
        // Must come before the change, because each of these changes removes the offer from the
        // list that seededOffer reads.
        const offer = await seededOffer(w);
        c.change(w);
        await refused(w.app, 409, ACCEPT, w.sessions.dana, { assignmentId: offer.assignmentId });
        // A refused accept leaves the offer open instead of closing it.
        assert.deepEqual(offerStates(w, offer.assignmentId), [
          { login: DEMO_LOGIN, state: 'open' },
        ]);
      });
    }
  });

  it('never takes an offer made to someone else', async (t) => {
    const w = await buildSignedIn(t);
    const offer = await seededOffer(w);
    // Neither Tom nor Anna, who shared the day, has an offer here, so both get 404 just as for an
    // unknown id.
    for (const session of [w.sessions.tom, w.sessions.anna]) {
      await refused(w.app, 404, ACCEPT, session, { assignmentId: offer.assignmentId });
      await refused(w.app, 404, REJECT, session, rejection(offer));
    }
    assert.deepEqual(offerStates(w, offer.assignmentId), [{ login: DEMO_LOGIN, state: 'open' }]);
    assert.deepEqual(heldDays(w.app, TOM, w.slot('7')), []);
  });
});

describe('rejecting an offer', () => {
  it('passes the day on to the next waiting colleague, told by push', async (t) => {
    const w = await buildSignedIn(t);
    // With the seeded rows gone, the exact checks on Tom's rows and on the total of 1 count only
    // what this test causes.
    emptyNotifications(w.app);
    const offer = await seededOffer(w);
    // The row ties the device token to Tom, and the subscription below collects what is sent to
    // that token. Both must be in place before the rejection, which triggers the push.
    w.app.db
      .prepare('INSERT INTO push_tokens (token, user_id, registered_at) VALUES (?, ?, 0)')
      .run('tom-phone', w.userId(TOM));
    const pushed: PushPayload[] = [];
    w.app.ctx.pushHub.subscribe('tom-phone', (p) => pushed.push(p));

    assert.deepEqual(await ok(w.app, REJECT, w.sessions.dana, rejection(offer)), {});
    assert.deepEqual(await offers(w), []);
    assert.deepEqual(offerStates(w, offer.assignmentId), [
      { login: DEMO_LOGIN, state: 'rejected' },
      { login: TOM, state: 'open' },
    ]);
    // Tom sees the identical offer, with the same assignmentId and days, so his rejection can
    // reuse the object.
    assert.deepEqual(await offers(w, w.sessions.tom), [offer]);
    const stored = w.app.db
      .prepare('SELECT type, body FROM notifications WHERE user_id = ?')
      .all(w.userId(TOM));
    const body = `Space 7 at Garage A is offered to you for ${offer.offerFrom}.`;
    assert.deepEqual(stored, [{ type: 'ASSIGNMENT_OFFERED', body }]);
    assert.deepEqual(
      pushed.map((p) => [p.notificationType, p.body]),
      [['ASSIGNMENT_OFFERED', body]],
    );

    // Nobody else waits: the sharer and those offered already are skipped.
    await ok(w.app, REJECT, w.sessions.tom, rejection(offer));
    // Still the two rows of Dana and Tom, and still one notification: the second rejection found
    // nobody to pass the day to.
    assert.equal(offerStates(w, offer.assignmentId).length, 2);
    assert.equal(rowCount(w.app, 'notifications'), 1);
  });

  it('skips colleagues who hold a space that day or do not wait for the lot', async (t) => {
    const w = await buildSignedIn(t);
    emptyNotifications(w.app);
    const offer = await seededOffer(w);
    // Tom would be next in line, as the test above shows. Holding space 30 on that day rules him
    // out, so the rejection creates no new offer and no notification.
    hold(w.app, TOM, w.slot('30'), offer.offerFrom);
    await ok(w.app, REJECT, w.sessions.dana, rejection(offer));
    assert.deepEqual(offerStates(w, offer.assignmentId), [
      { login: DEMO_LOGIN, state: 'rejected' },
    ]);
    assert.equal(rowCount(w.app, 'notifications'), 0);
  });

  it('refuses bad bodies and a second rejection, changing nothing', async (t) => {
    const w = await buildSignedIn(t);
    const offer = await seededOffer(w);
    const { assignmentId } = offer;
    // In turn: days left out, a day that does not exist, an id sent as a string, a range that runs
    // backwards, a valid range that is not the offered day, and an unknown assignment.
    const cases: [number, object][] = [
      [400, { assignmentId }],
      [400, { ...rejection(offer), releaseFrom: NO_SUCH_DAY }],
      [400, { ...rejection(offer), assignmentId: String(assignmentId) }],
      [400, { ...rejection(offer), releaseFrom: w.day(3), releaseTo: w.day(2) }],
      [400, { ...rejection(offer), releaseFrom: w.day(3), releaseTo: w.day(4) }],
      [404, { ...rejection(offer), assignmentId: UNKNOWN_ID }],
    ];
    // All bodies run against one world, which works because a refusal must change nothing; the
    // open state checked next confirms it.
    for (const [status, body] of cases) await refused(w.app, status, REJECT, w.sessions.dana, body);
    assert.deepEqual(offerStates(w, assignmentId), [{ login: DEMO_LOGIN, state: 'open' }]);

    await ok(w.app, REJECT, w.sessions.dana, rejection(offer));
    assert.match(await refused(w.app, 409, REJECT, w.sessions.dana, rejection(offer)), /rejected/);
    // A rejected offer cannot be accepted afterwards. The empty body in the next call gets 400,
    // since there is no assignment to look up.
    await refused(w.app, 409, ACCEPT, w.sessions.dana, { assignmentId });
    await refused(w.app, 400, ACCEPT, w.sessions.dana, {});
  });
});

describe('self-service routes', () => {
  it('need a session', async (t) => {
    const w = await buildSignedIn(t);
    // The const assertion keeps the methods as literal types, which inject needs to accept them.
    const routes = [
      ['GET', OFFERS],
      ['POST', ACCEPT],
      ['POST', REJECT],
      ['POST', paths.slotCounts],
      ['POST', paths.bookAny],
      ['POST', paths.findSlots],
      ['POST', paths.bookRange],
      ['POST', paths.ownSlotDays],
      ['POST', paths.favouriteSet],
      ['POST', paths.favouriteUnset],
    ] as const;
    for (const [method, url] of routes) {
      // The empty POST bodies would fail validation on routes with required fields, so getting 401
      // shows the session is checked first.
      const res = await w.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 401, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});
