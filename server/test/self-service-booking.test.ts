/*
 * Covers users booking spaces for themselves: any free space of a lot, or one chosen space for a
 * list of days, and then listing the days they hold. Most tests send requests as signed-in demo
 * users and read the reservations back from the database. The rules under test are one holder per
 * space and day, one space per user and day, and no partial booking. Refusals therefore compare
 * the number of reservations before and after, and the last line of defence, a unique constraint,
 * is tested by inserting rows directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import {
  DEMO_HORIZON_DAYS,
  DEMO_LOGIN,
  NO_SUCH_DAY,
  NO_SUCH_MONTH,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  heldDays,
  hold,
  ok,
  paths,
  post,
  refused,
  rowCount,
  subscribe,
  unsubscribe,
  type SignedInWorld as World,
} from './helper.ts';

const { bookAny: ANY, bookRange: RANGE, ownSlotDays: OWN } = paths;

const bookings = (w: World) => rowCount(w.app, 'assignments');

describe('booking any space of a lot', () => {
  it("picks the user's favourite first, then the lot's first free space", async (t) => {
    const w = await buildSignedIn(t);
    const garage = w.parking('Garage A');
    const body = { date: w.day(2), parkingId: garage };
    assert.deepEqual(await ok(w.app, ANY, w.sessions.dana, body), { slotNumber: '3' });
    assert.deepEqual(heldDays(w.app, DEMO_LOGIN, w.slot('3')), [w.day(2)]);
    // Dana's booking has taken space 3 by now, and Tom's identical request gets space 1, the first
    // free one of the lot.
    assert.deepEqual(await ok(w.app, ANY, w.sessions.tom, body), { slotNumber: '1' });
    const source = w.app.db
      .prepare('SELECT source FROM assignments WHERE slot_id = ? AND day = ?')
      .pluck()
      .get(w.slot('1'), w.day(2));
    assert.equal(source, 'self');
  });

  it('refuses a day with a space held already, and a full lot', async (t) => {
    const w = await buildSignedIn(t);
    const outdoor = w.parking('Outdoor B');
    assert.match(
      await refused(w.app, 409, ANY, w.sessions.dana, { date: w.today, parkingId: outdoor }),
      /You hold space 12/,
    );
    // The helper is not bound by the rule of one space per user and day, so Tom can fill all
    // twenty. Dana holds nothing on day 4, which leaves the full lot as the only reason to refuse
    // her.
    for (let n = 1; n <= 20; n++) hold(w.app, TOM, w.slot(`B${n}`), w.day(4));
    const before = bookings(w);
    assert.match(
      await refused(w.app, 409, ANY, w.sessions.dana, { date: w.day(4), parkingId: outdoor }),
      /No space is free at Outdoor B/,
    );
    assert.equal(bookings(w), before);
  });

  it('refuses days outside the window and lots the user does not wait for', async (t) => {
    const w = await buildSignedIn(t);
    const garage = w.parking('Garage A');
    unsubscribe(w.app, TOM, garage);
    // The window is open at its end: day DEMO_HORIZON_DAYS counted from today is already outside.
    // Tom's request in the last case would be valid if he were subscribed, and it gets the same
    // 404 as a lot that does not exist.
    const cases: [number, string, object][] = [
      [400, 'dana', { date: w.day(-1), parkingId: garage }],
      [400, 'dana', { date: w.day(DEMO_HORIZON_DAYS), parkingId: garage }],
      [400, 'dana', { date: NO_SUCH_DAY, parkingId: garage }],
      [400, 'dana', { date: w.day(2) }],
      [400, 'dana', { date: w.day(2), parkingId: String(garage) }],
      [404, 'dana', { date: w.day(2), parkingId: 999 }],
      [404, 'tom', { date: w.day(2), parkingId: garage }],
    ];
    const before = bookings(w);
    for (const [status, who, body] of cases) {
      const session = w.sessions[who as 'dana' | 'tom'];
      await refused(w.app, status, ANY, session, body);
    }
    assert.equal(bookings(w), before);
  });
});

describe('booking a run of days', () => {
  it('books every listed day of the space', async (t) => {
    const w = await buildSignedIn(t);
    // The days need not be adjacent, only ascending, and the days between them stay unbooked.
    const days = [w.day(2), w.day(4), w.day(13)];
    assert.deepEqual(await ok(w.app, RANGE, w.sessions.dana, { days, slotId: w.slot('20') }), {});
    assert.deepEqual(heldDays(w.app, DEMO_LOGIN, w.slot('20')), days);
  });

  it('books a shared day, since a released day holds nothing', async (t) => {
    const w = await buildSignedIn(t);
    await ok(w.app, RANGE, w.sessions.tom, { days: [w.day(2)], slotId: w.slot('7') });
    assert.deepEqual(heldDays(w.app, TOM, w.slot('7')), [w.day(2)]);
  });

  it('books nothing when one day is taken or the user holds a space that day', async (t) => {
    const w = await buildSignedIn(t);
    // The taken day sits between two free ones, 7 and 10. Booking day by day without undoing would
    // leave day 7 behind, which the check for an empty list would catch.
    hold(w.app, TOM, w.slot('20'), w.day(9));
    const cases = [
      { days: [w.day(7), w.day(9), w.day(10)], message: /Space 20 is taken on .*-\d\d; nothing/ },
      { days: [w.day(2), w.day(3)], message: /You hold space 12 on .*; nothing was booked/ },
    ];
    for (const c of cases) {
      const before = bookings(w);
      const message = await refused(w.app, 409, RANGE, w.sessions.dana, {
        days: c.days,
        slotId: w.slot('20'),
      });
      assert.match(message, c.message);
      assert.equal(bookings(w), before);
      assert.deepEqual(heldDays(w.app, DEMO_LOGIN, w.slot('20')), []);
    }
  });

  it('refuses bad lists and spaces the user may not book', async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignLot(w.app);
    // Dana is subscribed to the foreign lot so that its 404 cannot be put down to a missing
    // subscription.
    subscribe(w.app, DEMO_LOGIN, foreign.parkingId);
    // Space B9 exists and is in a lot of her own organization, so without the subscription the
    // answer is 409, unlike the 404 that booking any space gives for such a lot.
    unsubscribe(w.app, DEMO_LOGIN, w.parking('Outdoor B'));
    const slotId = w.slot('20');
    // Days must be strictly ascending, so both the reversed pair and the repeated day are refused
    // as malformed. One day outside the window refuses the whole list, even with a valid day ahead
    // of it.
    const cases: [number, object][] = [
      [400, { days: [], slotId }],
      [400, { days: [w.day(4), w.day(2)], slotId }],
      [400, { days: [w.day(2), w.day(2)], slotId }],
      [400, { days: [w.day(-1)], slotId }],
      [400, { days: [w.day(2), w.day(DEMO_HORIZON_DAYS)], slotId }],
      [400, { days: [NO_SUCH_MONTH], slotId }],
      [400, { days: w.day(2), slotId }],
      [400, { days: [w.day(2)] }],
      [404, { days: [w.day(2)], slotId: UNKNOWN_ID }],
      [404, { days: [w.day(2)], slotId: foreign.slotId }],
      [409, { days: [w.day(2)], slotId: w.slot('B9') }],
    ];
    const before = bookings(w);
    for (const [status, body] of cases) await refused(w.app, status, RANGE, w.sessions.dana, body);
    assert.equal(bookings(w), before);
  });
});

describe('two users racing for one space and day', () => {
  it('exactly one gets it, by a run or by any-space booking', async (t) => {
    const w = await buildSignedIn(t);
    const range = { days: [w.day(9)], slotId: w.slot('20') };
    const results = await Promise.all([
      post(w.app, RANGE, w.sessions.dana, range),
      post(w.app, RANGE, w.sessions.tom, range),
    ]);
    // Either request may win, so the codes are sorted before the comparison.
    assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 409]);
    const holders = w.app.db
      .prepare(
        "SELECT COUNT(*) FROM assignments WHERE slot_id = ? AND day = ? AND state = 'reserved'",
      )
      .pluck()
      .get(w.slot('20'), w.day(9));
    assert.equal(holders, 1);

    // Only B20 is left at Outdoor B that day.
    for (let n = 1; n <= 19; n++) hold(w.app, TOM, w.slot(`B${n}`), w.day(10));
    const any = { date: w.day(10), parkingId: w.parking('Outdoor B') };
    // Anna races here because Tom already holds nineteen spaces that day. He would be refused for
    // that and not for losing the last space.
    const both = await Promise.all([
      post(w.app, ANY, w.sessions.dana, any),
      post(w.app, ANY, w.sessions.anna, any),
    ]);
    assert.deepEqual(both.map((r) => r.statusCode).sort(), [200, 409]);
  });

  it('the database refuses a second holder of a space-day, not a released one', async (t) => {
    const w = await buildSignedIn(t);
    const slotId = w.slot('20');
    const insert = w.app.db.prepare(
      `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
       VALUES (?, 'parking', ?, ?, ?, 'self', 0)`,
    );
    insert.run(w.userId(TOM), slotId, w.day(9), 'released');
    insert.run(w.userId(TOM), slotId, w.day(9), 'reserved');
    // The released row did not block the reserved one, but a third row does, although its state is
    // confirmed and not reserved. Uniqueness thus spans both held states, and it applies across
    // users, so it holds even where a check in the code is passed by.
    assert.throws(
      () => insert.run(w.userId(DEMO_LOGIN), slotId, w.day(9), 'confirmed'),
      (err: unknown) =>
        err instanceof Database.SqliteError && err.code === 'SQLITE_CONSTRAINT_UNIQUE',
    );
  });
});

describe("the user's own days of one space", () => {
  it('lists held days from today on with the favourite flag', async (t) => {
    const w = await buildSignedIn(t);
    const a12 = (await ok(w.app, OWN, w.sessions.dana, { slotId: w.slot('12') })) as {
      favourite: boolean;
      assignments: { slotId: number; slotNumber: string; date: string; parkingName: string }[];
    };
    assert.equal(a12.favourite, false);
    const dates = a12.assignments.map((a) => a.date);
    // Only the first four dates are compared, as the seed plans more days later on. Yesterday's
    // reservation is missing from the front because the list starts today.
    assert.deepEqual(dates.slice(0, 4), [w.today, w.day(1), w.day(3), w.day(5)]);
    assert.ok(!dates.includes(w.day(6)), 'a shared day is not held');
    assert.deepEqual(a12.assignments[0], {
      slotId: w.slot('12'),
      slotNumber: '12',
      date: w.today,
      parkingName: 'Garage A',
    });

    // Nothing is held on space 3 until this booking, so the list below must contain exactly this
    // one day.
    await ok(w.app, RANGE, w.sessions.dana, { days: [w.day(2)], slotId: w.slot('3') });
    const a3 = (await ok(w.app, OWN, w.sessions.dana, { slotId: w.slot('3') })) as {
      favourite: boolean;
      assignments: { date: string }[];
    };
    assert.equal(a3.favourite, true);
    assert.deepEqual(
      a3.assignments.map((a) => a.date),
      [w.day(2)],
    );
  });

  it('refuses unknown spaces and bad bodies', async (t) => {
    const w = await buildSignedIn(t);
    await refused(w.app, 404, OWN, w.sessions.dana, { slotId: UNKNOWN_ID });
    await refused(w.app, 400, OWN, w.sessions.dana, {});
    // A space's printed number is not its id: the body takes the numeric id, and text is refused
    // as malformed with 400 before any lookup could give 404.
    await refused(w.app, 400, OWN, w.sessions.dana, { slotId: 'A12' });
  });
});
