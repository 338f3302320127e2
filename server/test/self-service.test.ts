/*
 * Tests the search for free parking spaces and the counts per lot and day, as a signed-in user of
 * the demo data sees them. A test builds its own world, edits rows directly where the seed does
 * not offer the case, and calls the endpoints through find and counts, which use Dana's session
 * unless told otherwise. Replies are then cut down by day or lot before they are compared. The
 * expected numbers rest on the seed: 60 spaces in two lots, the days Dana holds a space, and
 * Anna's space 7. A change to the seed shifts them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANNA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import {
  DEMO_HORIZON_DAYS,
  DEMO_LOGIN,
  NO_SUCH_DAY,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  hold,
  ok,
  paths,
  refused,
  subscribe,
  unsubscribe,
  type SignedInWorld as World,
} from './helper.ts';

const { findSlots: FIND, slotCounts: COUNTS } = paths;

interface Entry {
  slotId: number;
  slotNumber: string;
  parkingName: string;
  date: string;
  favourite: boolean;
  attributes: { id: number; name: string; iconId: number }[];
  /**
   * Set only when the search asked for includeTaken; otherwise the key is absent.
   */
  taken?: boolean;
}

interface SearchReply {
  slots: Entry[];
  subscriptions: { parkingId: number; parkingName: string }[];
  noSubscriptions: boolean;
}

interface CountsReply {
  noSubscriptions: boolean;
  days: { date: string; parkingId: number; parkingName: string; availableSlots: number }[];
}

/**
 * The cast is not checked at run time, so a reply of another shape shows up only in the assertions
 * that read it.
 */
const find = (w: World, body: object = {}, session = w.sessions.dana) =>
  ok(w.app, FIND, session, body) as Promise<SearchReply>;
const counts = (w: World, session = w.sessions.dana) =>
  ok(w.app, COUNTS, session) as Promise<CountsReply>;

const onDay = (reply: SearchReply, date: string) => reply.slots.filter((s) => s.date === date);
/**
 * A Set keeps insertion order, so comparing this list also checks the order in which the search
 * returns the days.
 */
const distinctDays = (reply: SearchReply) => [...new Set(reply.slots.map((s) => s.date))];

// Garage A has 40 spaces, Outdoor B 20; Dana holds a parking space on these days.
const DANA_PARKING_OFFSETS = [0, 1, 3, 5, 8];

describe('free-space search', () => {
  it('lists what the user can book within the two-week horizon, and the lots', async (t) => {
    const w = await buildSignedIn(t);
    const reply = await find(w, { skipVisibleTill: false, includeTaken: false });
    // Offsets 0 to the horizon minus 1, less the days on which Dana already holds a space: on
    // those the search offers her nothing more.
    const expectedDays = [...Array(DEMO_HORIZON_DAYS).keys()]
      .filter((n) => !DANA_PARKING_OFFSETS.includes(n))
      .map(w.day);
    assert.deepEqual(distinctDays(reply), expectedDays);
    // Anna's shared day frees her space; on her other days it is hers.
    assert.equal(onDay(reply, w.day(ANNA_RELEASED_OFFSET)).length, 60);
    // 40 + 20 spaces, less Anna's number 7, leaves 59.
    assert.equal(onDay(reply, w.day(4)).length, 59);
    assert.ok(!onDay(reply, w.day(4)).some((s) => s.slotNumber === '7'));
    assert.ok(reply.slots.every((s) => s.taken === undefined));
    assert.deepEqual(reply.subscriptions, [
      { parkingId: w.parking('Garage A'), parkingName: 'Garage A' },
      { parkingId: w.parking('Outdoor B'), parkingName: 'Outdoor B' },
    ]);
    assert.equal(reply.noSubscriptions, false);
  });

  it('carries favourites and features per space', async (t) => {
    const w = await buildSignedIn(t);
    const day2 = onDay(await find(w), w.day(2));
    const bySlot = (n: string) => day2.find((s) => s.slotNumber === n)!;
    // The filter keeps the reply's order, so this also expects the Garage A space ahead of the
    // Outdoor B one.
    assert.deepEqual(
      day2.filter((s) => s.favourite).map((s) => s.slotNumber),
      ['3', 'B2'],
    );
    const a1 = bySlot('1');
    assert.deepEqual(
      a1.attributes.map((a) => a.name),
      ['EV charger', 'Covered'],
    );
    assert.ok(a1.attributes.every((a) => a.iconId === a.id));
    assert.deepEqual(bySlot('35').attributes, []);
    assert.deepEqual(
      { slotId: a1.slotId, parkingName: a1.parkingName },
      { slotId: w.slot('1'), parkingName: 'Garage A' },
    );
  });

  it('with includeTaken marks the spaces others hold and leaves out the own ones', async (t) => {
    const w = await buildSignedIn(t);
    // Dana holds a space today, so the plain search would skip this day altogether; with
    // includeTaken it is still listed.
    const today = onDay(await find(w, { includeTaken: true }), w.today);
    const taken = today.filter((s) => s.taken).map((s) => s.slotNumber);
    assert.deepEqual(taken.sort(), ['7', 'B3']); // Anna's and Tom's
    assert.ok(!today.some((s) => s.slotNumber === '12'), "Dana's own space");
    // 60 spaces less Dana's own number 12. The two taken ones stay in the list and are counted.
    assert.equal(today.length, 59);
    assert.ok(today.every((s) => typeof s.taken === 'boolean'));
  });

  it('narrows to from/to, never before today', async (t) => {
    const w = await buildSignedIn(t);
    // Days 0 and 1 are Dana's own, so a range from day -5 to day 2 starts at today and leaves day
    // 2 alone. A range wholly in the past gives an empty list, not an error.
    const cases = [
      { body: { from: w.day(2), to: w.day(2) }, days: [w.day(2)] },
      { body: { from: w.day(-5), to: w.day(2) }, days: [w.day(2)] },
      { body: { from: w.day(9), to: w.day(11) }, days: [w.day(9), w.day(10), w.day(11)] },
      { body: { from: w.day(-5), to: w.day(-1) }, days: [] },
    ];
    for (const c of cases) assert.deepEqual(distinctDays(await find(w, c.body)), c.days);
  });

  it('narrows to one space (itemId) or one map (mapId)', async (t) => {
    const w = await buildSignedIn(t);
    const one = await find(w, { itemId: w.slot('20') });
    // The check below holds for an empty list too, so the length has to be asserted as well.
    assert.ok(one.slots.length > 0);
    assert.ok(one.slots.every((s) => s.slotNumber === '20'));

    const mapId = w.app.db
      .prepare("SELECT id FROM parking_maps WHERE name = 'Outdoor B'")
      .pluck()
      .get() as number;
    // Day 2 is not one of Dana's days and nobody holds a space in Outdoor B then, so all 20 of its
    // spaces are listed.
    const map = onDay(await find(w, { mapId }), w.day(2));
    assert.equal(map.length, 20);
    assert.ok(map.every((s) => s.parkingName === 'Outdoor B'));
  });

  it("keeps to each lot's horizon unless skipVisibleTill", async (t) => {
    const w = await buildSignedIn(t);
    // The limit counts today, so a value of 3 opens days 0 to 2 of this lot.
    w.app.db.prepare("UPDATE parkings SET self_booking_days = 3 WHERE name = 'Outdoor B'").run();
    const reply = await find(w);
    const outdoorDays = new Set(
      reply.slots.filter((s) => s.parkingName === 'Outdoor B').map((s) => s.date),
    );
    assert.deepEqual([...outdoorDays], [w.day(2)]); // days 0 and 1 Dana holds a space
    // Garage A keeps its longer horizon, which shows that the limit is applied per lot and not to
    // the whole search.
    assert.equal(distinctDays(reply).at(-1), w.day(DEMO_HORIZON_DAYS - 1));

    // Day 20 lies beyond the horizon of both lots, so the same range is empty until
    // skipVisibleTill lifts the limit. Nobody holds a space that far ahead, hence all 60.
    const far = { from: w.day(20), to: w.day(20) };
    assert.deepEqual((await find(w, far)).slots, []);
    assert.equal(onDay(await find(w, { ...far, skipVisibleTill: true }), w.day(20)).length, 60);
  });

  it('lists only lots the user subscribed to in the own organization', async (t) => {
    const w = await buildSignedIn(t);
    // A lot of another organization, even with a subscription row, is not the user's.
    subscribe(w.app, DEMO_LOGIN, foreignLot(w.app).parkingId);
    unsubscribe(w.app, DEMO_LOGIN, w.parking('Outdoor B'));

    const reply = await find(w);
    assert.deepEqual([...new Set(reply.slots.map((s) => s.parkingName))], ['Garage A']);
    assert.deepEqual(
      reply.subscriptions.map((s) => s.parkingName),
      ['Garage A'],
    );
    // Asking by id for a space in the foreign lot gets the same 404 as an unknown id, rather than
    // an empty list.
    const message = await refused(w.app, 404, FIND, w.sessions.dana, {
      itemId: w.slot('X1'),
    });
    assert.match(message, /No parking space/);
  });

  it('answers noSubscriptions with nothing to list when the user waits for no lot', async (t) => {
    const w = await buildSignedIn(t);
    w.app.db
      .prepare('DELETE FROM parking_subscriptions WHERE user_id = ?')
      .run(w.userId(DEMO_LOGIN));
    assert.deepEqual(await find(w), { slots: [], subscriptions: [], noSubscriptions: true });
    assert.deepEqual(await counts(w), { noSubscriptions: true, days: [] });
  });

  it('refuses bad searches', async (t) => {
    const w = await buildSignedIn(t);
    // Values of the wrong form give 400, well-formed ids that match nothing give 404. A numeric
    // string such as '12' is not converted to a number.
    const cases: [number, object][] = [
      [400, { from: w.day(3), to: w.day(2) }],
      [400, { from: NO_SUCH_DAY }],
      [400, { to: 'tomorrow' }],
      [400, { includeTaken: 'yes' }],
      [400, { itemId: '12' }],
      [400, { mapId: 0 }],
      [404, { itemId: UNKNOWN_ID }],
      [404, { mapId: UNKNOWN_ID }],
    ];
    for (const [status, body] of cases) {
      await refused(w.app, status, FIND, w.sessions.dana, body);
    }
  });
});

describe('free-space counts', () => {
  it('count per lot and day exactly what the search lists', async (t) => {
    const w = await buildSignedIn(t);
    const reply = await counts(w);
    // Tallies the search result under the same day and lot key as the counts reply, so the two
    // endpoints check each other without fixed numbers. A lot with no free space on a day has no
    // key on either side.
    const listed = new Map<string, number>();
    for (const s of (await find(w)).slots) {
      const key = `${s.date}/${s.parkingName}`;
      listed.set(key, (listed.get(key) ?? 0) + 1);
    }
    assert.deepEqual(
      new Map(reply.days.map((d) => [`${d.date}/${d.parkingName}`, d.availableSlots])),
      listed,
    );
    // Comparing maps ignores order, so the first entry is checked on its own. Days 0 and 1 are
    // Dana's, which makes day 2 the first; a count of 40 means Anna's space 7 is free that day.
    assert.deepEqual(reply.days[0], {
      date: w.day(2),
      parkingId: w.parking('Garage A'),
      parkingName: 'Garage A',
      availableSlots: 40,
    });
    assert.equal(reply.noSubscriptions, false);
  });

  it('leave out a lot on a day with no space free', async (t) => {
    const w = await buildSignedIn(t);
    // With B1 to B20 all held, Outdoor B drops out of the day instead of showing a count of 0.
    // Garage A shows 40 less Anna's space, 39.
    for (let n = 1; n <= 20; n++) hold(w.app, TOM, w.slot(`B${n}`), w.day(4));
    const day4 = (await counts(w)).days.filter((d) => d.date === w.day(4));
    assert.deepEqual(
      day4.map((d) => [d.parkingName, d.availableSlots]),
      [['Garage A', 39]],
    );
  });

  it('take no body as well as the empty object', async (t) => {
    const w = await buildSignedIn(t);
    const none = await w.app.inject({
      method: 'POST',
      url: COUNTS,
      headers: { 'x-auth-token': w.sessions.dana },
    });
    assert.equal(none.statusCode, 200, none.body);
    assert.deepEqual(none.json(), await counts(w));
  });
});
