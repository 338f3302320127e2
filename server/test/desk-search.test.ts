/*
 * Checks the desk search, the per-day counts per sector and the attribute list by calling the app
 * as signed-in demo users. Each test builds its own world, so rows that a test deletes or desks it
 * books do not reach the next one. The expected figures follow from the seeded offices and
 * reservations described below: 88 desks in all, less those held on the day. Most searches go
 * through find or onDay, which return the entries for the assertions to filter and count. The
 * count tests run the search as well and require both answers to agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ANNA,
  DEMO_LOGIN,
  NO_SUCH_DAY,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignOffice,
  get,
  holdDesk,
  ok,
  paths,
  refused,
  type SignedInWorld as World,
} from './helper.ts';

const { findDesks: FIND, deskCounts: COUNTS, attributes: ATTRIBUTES } = paths;

/**
 * One desk on one day, so a desk free on ten days comes back as ten entries. The last two fields
 * are optional because a search without includeTaken leaves them out.
 */
interface Entry {
  deskId: number;
  deskNumber: string;
  sectorName: string;
  sectorCode: string;
  floor: number;
  date: string;
  favourite: boolean;
  attributes: { id: number; name: string; iconId: number }[];
  taken?: boolean;
  assignment?: { name: string; surname: string; email: string };
}

/**
 * One sector on one day. A sector with no free desk that day has no row, so availableDesks is not
 * expected to be 0.
 */
interface CountDay {
  date: string;
  sectorId: number;
  sectorName: string;
  officeId: number;
  floor: number;
  availableDesks: number;
}

/**
 * The session defaults to Dana's, so the expectations below are about her reservations, favourites
 * and sectors.
 */
const find = (w: World, body: object = {}, session = w.sessions.dana) =>
  ok(w.app, FIND, session, body) as Promise<Entry[]>;
/**
 * Sets both ends of the range to the same day, which limits the reply to that day. The body is
 * spread last, so a from or to given there would replace it.
 */
const onDay = (w: World, n: number, body: object = {}) =>
  find(w, { from: w.day(n), to: w.day(n), ...body });
const numbers = (entries: Entry[]) => entries.map((e) => e.deskNumber);
/**
 * A Set keeps the order of first appearance, so comparing this list with ascending days also
 * checks that the reply is sorted by day.
 */
const distinctDays = (entries: Entry[]) => [...new Set(entries.map((e) => e.date))];

/**
 * Looks the id up by name, so no test depends on the order in which the rows were seeded. pluck()
 * makes get() return the bare id instead of a row object. The name has to exist, because the cast
 * does not check for undefined.
 */
const attributeId = (w: World, name: string) =>
  w.app.db
    .prepare("SELECT id FROM attributes WHERE kind = 'desk' AND name = ?")
    .pluck()
    .get(name) as number;

/*
 * The demo offices: Headquarters with 68 desks (Lobby L-01..08 on floor 0, North and South on
 * floor 1, East on floor 2) bookable two weeks ahead, Riverside with 20 (Atrium on floor 0,
 * Terrace on floor 3) one week ahead. Dana holds a desk on these days of the fortnight.
 */
const DANA_DESK_OFFSETS = [0, 2, 5, 12];

describe('free-desk search', () => {
  it('lists what the user can book: days without a desk of her own, each office to its horizon', async (t) => {
    const w = await buildSignedIn(t);
    // These are the plain values for the optional fields, and they must narrow nothing: an empty
    // attribute list and an empty number text let every desk through.
    const reply = await find(w, {
      includeTaken: false,
      skipVisibleTill: false,
      filters: { attributesPresent: [] },
      number: '',
    });
    // Days 0 to 13 less her four leave ten: 1, 3, 4, 6, 7, 8, 9, 10, 11 and 13. On a day when she
    // already holds a desk, the search offers her no other.
    const expectedDays = [...Array(14).keys()].filter((n) => !DANA_DESK_OFFSETS.includes(n));
    assert.deepEqual(distinctDays(reply), expectedDays.map(w.day));
    const riverside = reply.filter((e) => ['Atrium', 'Terrace'].includes(e.sectorName));
    // One week ahead means days 0 to 6. Without her days 0, 2 and 5 that leaves 1, 3, 4 and 6.
    assert.deepEqual(distinctDays(riverside), [1, 3, 4, 6].map(w.day));
    // Colleagues' desks are not free: Anna's S-05 and Tom's E-02 on day 1, Tom's L-02 on day 6.
    const count = (n: number) => reply.filter((e) => e.date === w.day(n)).length;
    // Both offices count up to day 6: 88 less two held desks gives 86 on days 1 and 3, and 88 less
    // one gives 87 on day 6. From day 7 only the 68 of Headquarters remain, and one of them is
    // held on day 9.
    assert.deepEqual([1, 3, 6, 7, 9].map(count), [86, 86, 87, 68, 67]);
    assert.ok(!reply.some((e) => e.date === w.day(1) && e.deskNumber === 'S-05'));
    // Without includeTaken the two fields are absent altogether, not sent as false or null.
    assert.ok(reply.every((e) => e.taken === undefined && e.assignment === undefined));
  });

  it('describes each desk with its sector, code, floor (0 included), star and features', async (t) => {
    const w = await buildSignedIn(t);
    const day1 = await onDay(w, 1);
    const desk = (n: string) => day1.find((e) => e.deskNumber === n)!;
    // The icon id is expected to equal the attribute's own id.
    const attribute = (name: string) => ({
      id: attributeId(w, name),
      name,
      iconId: attributeId(w, name),
    });
    // A strict comparison of the whole object, so an extra field such as taken would fail it, and
    // the attributes must come in this order.
    assert.deepEqual(desk('N-09'), {
      deskId: w.desk('N-09'),
      deskNumber: 'N-09',
      sectorName: 'North',
      sectorCode: 'N',
      floor: 1,
      date: w.day(1),
      favourite: true,
      attributes: [attribute('Two screens'), attribute('Window')],
    });
    // Floor 0 is falsy, so a truthiness test on the way to the reply would lose it. This desk
    // makes sure that it arrives as a number.
    assert.deepEqual(
      { floor: desk('L-04').floor, attributes: desk('L-04').attributes },
      { floor: 0, attributes: [attribute('Docking station')] },
    );
    // The order counts here too: the favourite in Headquarters comes before the one in Riverside.
    assert.deepEqual(
      day1.filter((e) => e.favourite).map((e) => e.deskNumber),
      ['N-09', 'A-05'],
    );
  });

  it('narrows by number text, in any case, and by every required attribute', async (t) => {
    const w = await buildSignedIn(t);
    const window = attributeId(w, 'Window');
    const standing = attributeId(w, 'Standing desk');
    // Day 7 lies past Riverside's horizon: only Headquarters' 68 desks, all free.
    const cases: { body: object; expected: number | string[] }[] = [
      { body: { number: '' }, expected: 68 },
      {
        body: { number: 'n-0' },
        expected: ['N-01', 'N-02', 'N-03', 'N-04', 'N-05', 'N-06', 'N-07', 'N-08', 'N-09'],
      },
      { body: { number: 'L-0' }, expected: 8 },
      { body: { number: '-1' }, expected: 30 },
      { body: { number: 'zz' }, expected: [] },
      { body: { filters: { attributesPresent: [window] } }, expected: 17 },
      {
        body: { filters: { attributesPresent: [window, standing] } },
        expected: ['N-05', 'S-05', 'E-05', 'L-05'],
      },
      {
        body: { filters: { attributesPresent: [standing, window] } },
        expected: ['N-05', 'S-05', 'E-05', 'L-05'],
      },
      {
        body: { number: 'n', filters: { attributesPresent: [standing] } },
        expected: ['N-05', 'N-10', 'N-15', 'N-20'],
      },
      { body: { filters: { attributesPresent: [UNKNOWN_ID] } }, expected: [] },
      { body: { filters: {} }, expected: 68 },
    ];
    for (const c of cases) {
      // Both sides are sorted before comparing, so these cases check which desks match and not
      // their order.
      const found = numbers(await onDay(w, 7, c.body)).sort();
      const message = JSON.stringify(c.body);
      if (typeof c.expected === 'number') assert.equal(found.length, c.expected, message);
      else assert.deepEqual(found, [...c.expected].sort(), message);
    }
  });

  it('with includeTaken lists every desk but the own, and who holds the taken ones', async (t) => {
    const w = await buildSignedIn(t);
    const day3 = await onDay(w, 3, { includeTaken: true });
    // All 88 desks are listed: Dana holds none on day 3, and the two held by colleagues stay in.
    assert.equal(day3.length, 88);
    assert.deepEqual(
      day3.filter((e) => e.taken).map((e) => [e.deskNumber, e.assignment]),
      [
        ['A-03', { name: 'Anna', surname: 'Nowak', email: ANNA }],
        ['T-02', { name: 'Tom', surname: 'Baker', email: TOM }],
      ],
    );
    // With includeTaken the flag is present on free desks as well, as false, and a holder is named
    // exactly when it is true.
    assert.ok(day3.every((e) => e.taken === (e.assignment !== undefined)));

    const day2 = await onDay(w, 2, { includeTaken: true });
    // Day 2 is one of her own days, which the plain search skips entirely. With includeTaken the
    // day is listed, less the desk she holds: 88 - 1 = 87.
    assert.equal(day2.length, 87);
    assert.ok(!numbers(day2).includes('N-03'), "Dana's own desk that day");
  });

  it('keeps to the days asked for, each office to its horizon unless skipVisibleTill', async (t) => {
    const w = await buildSignedIn(t);
    // Past days are dropped without an error, and day 0 is missing from the first case because she
    // holds a desk then. Days 10 and 11 lie past Riverside's week, so 68 desks a day remain until
    // skipVisibleTill brings back all 88. Day 20 is past both horizons.
    const cases: { body: object; days: number[]; perDay?: number }[] = [
      { body: { from: w.day(-5), to: w.day(1) }, days: [1] },
      { body: { from: w.day(-5), to: w.day(-1) }, days: [] },
      { body: { from: w.day(10), to: w.day(11) }, days: [10, 11], perDay: 68 },
      { body: { from: w.day(10), to: w.day(10), skipVisibleTill: true }, days: [10], perDay: 88 },
      { body: { from: w.day(20), to: w.day(20) }, days: [] },
      { body: { from: w.day(20), to: w.day(20), skipVisibleTill: true }, days: [20], perDay: 88 },
      // No search reaches past the 62nd day, today included.
      { body: { from: w.day(61), to: w.day(70), skipVisibleTill: true }, days: [61], perDay: 88 },
    ];
    for (const c of cases) {
      const reply = await find(w, c.body);
      assert.deepEqual(distinctDays(reply), c.days.map(w.day), JSON.stringify(c.body));
      // perDay is given where no desk is held on the days in question, so the total is days times
      // desks: 2 * 68 = 136 for days 10 and 11.
      if (c.perDay) assert.equal(reply.length, c.days.length * c.perDay);
    }
  });

  it('narrows to one desk (itemId) or one floor map (mapId)', async (t) => {
    const w = await buildSignedIn(t);
    const one = await find(w, { itemId: w.desk('N-09') });
    assert.deepEqual([...new Set(numbers(one))], ['N-09']);
    // One entry for each of the ten days on which she can book.
    assert.equal(one.length, 10);

    const mapId = w.app.db
      .prepare("SELECT id FROM office_maps WHERE name = 'Headquarters, Ground floor'")
      .pluck()
      .get() as number;
    // Compared unsorted, so this also fixes the order by desk number within a sector.
    assert.deepEqual(numbers(await onDay(w, 7, { mapId })), [
      'L-01',
      'L-02',
      'L-03',
      'L-04',
      'L-05',
      'L-06',
      'L-07',
      'L-08',
    ]);
  });

  it("lists only the sectors the user waits for in the user's organizations", async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignOffice(w.app);
    // Takes Dana off the Atrium's list. Riverside's other sector must stay, which shows that the
    // choice is made per sector and not per office.
    w.app.db
      .prepare('DELETE FROM sector_subscriptions WHERE user_id = ? AND sector_id = ?')
      .run(w.userId(DEMO_LOGIN), w.sector('Atrium'));
    const sectors = new Set((await onDay(w, 1)).map((e) => e.sectorName));
    assert.deepEqual([...sectors], ['Lobby', 'North', 'South', 'East', 'Terrace']);

    // A desk or map of a foreign organization gets the same 404 as an id that does not exist, so
    // the status does not reveal which of the two it is.
    const cases: [number, object][] = [
      [404, { itemId: foreign.deskId }],
      [404, { itemId: UNKNOWN_ID }],
      [404, { mapId: foreign.mapId }],
      [404, { mapId: UNKNOWN_ID }],
    ];
    for (const [status, body] of cases) await refused(w.app, status, FIND, w.sessions.dana, body);
  });

  it('refuses malformed searches', async (t) => {
    const w = await buildSignedIn(t);
    // Values of the wrong type are refused, not converted: '12' is no id and 'yes' no boolean.
    // Overlong text and lists fail as well, and so do unknown fields, at the top level and inside
    // filters.
    const cases: object[] = [
      { from: w.day(3), to: w.day(2) },
      { from: NO_SUCH_DAY },
      { includeTaken: 'yes' },
      { itemId: '12' },
      { mapId: 0 },
      { number: 5 },
      { number: 'x'.repeat(101) },
      { filters: [] },
      { filters: { attributesPresent: 'Window' } },
      { filters: { attributesPresent: ['4'] } },
      { filters: { attributesPresent: Array.from({ length: 51 }, () => 4) } },
      { filters: { attributesMissing: [4] } },
      { sectorId: 1 },
    ];
    for (const body of cases) await refused(w.app, 400, FIND, w.sessions.dana, body);
  });
});

describe('free-desk counts', () => {
  it('count per sector and day what the search lists, in office, floor and sector order', async (t) => {
    const w = await buildSignedIn(t);
    const reply = (await ok(w.app, COUNTS, w.sessions.dana)) as CountDay[];
    // Tallies the search's entries by day and sector. A sector with nothing free never gets a key,
    // so a count row of 0 would make the two maps differ.
    const listed = new Map<string, number>();
    for (const e of await find(w)) {
      const key = `${e.date}/${e.sectorName}`;
      listed.set(key, (listed.get(key) ?? 0) + 1);
    }
    // Maps compare equal whatever the order of their entries, so the order of the rows is checked
    // separately below, on day 1.
    assert.deepEqual(
      new Map(reply.map((c) => [`${c.date}/${c.sectorName}`, c.availableDesks])),
      listed,
    );
    const headquarters = w.office('Headquarters');
    const riverside = w.office('Riverside');
    const day1 = (name: string, officeId: number, floor: number, availableDesks: number) => ({
      date: w.day(1),
      sectorId: w.sector(name),
      sectorName: name,
      officeId,
      floor,
      availableDesks,
    });
    // The six counts add up to the 86 free desks of day 1. South and East are one short of their
    // 20 because of S-05 and E-02.
    assert.deepEqual(
      reply.filter((c) => c.date === w.day(1)),
      [
        day1('Lobby', headquarters, 0, 8),
        day1('North', headquarters, 1, 20),
        day1('South', headquarters, 1, 19),
        day1('East', headquarters, 2, 19),
        day1('Atrium', riverside, 0, 10),
        day1('Terrace', riverside, 3, 10),
      ],
    );
  });

  it('leave out a sector with nothing free that day', async (t) => {
    const w = await buildSignedIn(t);
    // A Lobby of two desks, both held on day 7.
    w.app.db.prepare("DELETE FROM desks WHERE number BETWEEN 'L-03' AND 'L-08'").run();
    // With both remaining desks held, the Lobby's count would be 0. Riverside is missing from the
    // expected list for another reason: day 7 is past its horizon.
    holdDesk(w.app, TOM, w.desk('L-01'), w.day(7));
    holdDesk(w.app, ANNA, w.desk('L-02'), w.day(7));
    const reply = (await ok(w.app, COUNTS, w.sessions.dana, undefined)) as CountDay[];
    assert.deepEqual(
      reply.filter((c) => c.date === w.day(7)).map((c) => c.sectorName),
      ['North', 'South', 'East'],
    );
  });

  it('refuse a body with fields', async (t) => {
    const w = await buildSignedIn(t);
    // The counts take no filters, and a field that would look like one is refused instead of being
    // ignored.
    await refused(w.app, 400, COUNTS, w.sessions.dana, { sectorId: 1 });
  });
});

describe('attributes', () => {
  it('lists the features of one kind of place, in display order, as the search names them', async (t) => {
    const w = await buildSignedIn(t);
    const list = async (kind: string) => {
      const res = await get(w.app, `${ATTRIBUTES}?bookable=${kind}`, w.sessions.dana);
      assert.equal(res.statusCode, 200, res.body);
      return res.json().attributes as { id: number; name: string }[];
    };
    const desks = await list('DESK');
    assert.deepEqual(
      desks.map((a) => a.name),
      ['Two screens', 'Standing desk', 'Docking station', 'Window'],
    );
    // The strict comparison shows that this list carries the id and the name without the iconId
    // that a search entry has.
    assert.deepEqual(desks[3], { id: attributeId(w, 'Window'), name: 'Window' });
    assert.deepEqual(
      (await list('PARKING')).map((a) => a.name),
      ['EV charger', 'Wide', 'Covered'],
    );
  });

  it('refuses a missing or unknown kind', async (t) => {
    const w = await buildSignedIn(t);
    // The kind is case-sensitive, so 'desk' fails where 'DESK' works, and a differently named
    // parameter counts as a missing one.
    for (const query of ['', '?bookable=desk', '?bookable=ROOM', '?kind=DESK']) {
      const res = await get(w.app, `${ATTRIBUTES}${query}`, w.sessions.dana);
      assert.equal(res.statusCode, 400, query);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});
