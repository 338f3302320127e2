/*
 * Checks desk booking over HTTP: any desk of a sector, a list of days of one desk, the user's own
 * days, favourites, and days given back by sharing. Each test starts from a seeded world with
 * several users signed in, and days are counted from the world's today, so `w.day(1)` is tomorrow.
 * Refusals are usually tested as tables of status and body, with a snapshot of the assignments
 * before and after to show that nothing was booked. The races send requests at the same time and
 * count the held rows, and a further test goes to the database directly to show that it enforces
 * the same limits itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import {
  DEMO_LOGIN,
  NO_SUCH_DAY,
  NO_SUCH_MONTH,
  TOM,
  UNKNOWN_ID,
  buildSignedIn,
  foreignOffice,
  get,
  heldDeskDays,
  holdDesk,
  ok,
  paths,
  post,
  refused,
  rowCount,
  snapshot,
  type SignedInWorld as World,
} from './helper.ts';

const {
  bookAnyDesk: ANY,
  bookDeskRange: RANGE,
  ownDeskDays: OWN,
  deskFavouriteSet: SET,
  deskFavouriteUnset: UNSET,
  findDesks: FIND,
} = paths;

const rows = (w: World) => snapshot(w.app, 'assignments');

/** "day number" of the user's held desks on the days `from`..`to` after today. */
const deskDays = (w: World, login: string, from: number, to: number) =>
  heldDeskDays(w.app, login).filter((d) => d >= w.day(from) && d <= `${w.day(to)}~`);
/**
 * Builds an expected entry in the form that `heldDeskDays` returns. In `deskDays` above, the upper
 * bound ends in `~`, which sorts after the space that follows the day, so desks held on the last
 * day are included in the text comparison.
 */
const on = (w: World, n: number, number: string) => `${w.day(n)} ${number}`;

function unsubscribeSector(w: World, login: string, sector: string) {
  w.app.db
    .prepare('DELETE FROM sector_subscriptions WHERE user_id = ? AND sector_id = ?')
    .run(w.userId(login), w.sector(sector));
}

/** Leaves the Lobby with its first `keep` desks only. */
function shrinkLobby(w: World, keep: number) {
  // Compares desk numbers as text, so `keep` must be a single digit: with 1, 'L-01' stays and
  // 'L-02' onwards are deleted.
  w.app.db.prepare("DELETE FROM desks WHERE number LIKE 'L-%' AND number > ?").run(`L-0${keep}`);
}

describe('booking any desk of a sector', () => {
  it("picks the user's favourite first, then the sector's first free desk", async (t) => {
    const w = await buildSignedIn(t);
    const north = w.sector('North');
    // N-09 is Dana's seeded favourite in North, so it is chosen ahead of lower numbers such as
    // N-01, which Tom gets for the next day.
    assert.deepEqual(
      await ok(w.app, ANY, w.sessions.dana, { date: w.day(1), sectorId: north }),
      {},
    );
    await ok(w.app, ANY, w.sessions.tom, { date: w.day(2), sectorId: north });
    await ok(w.app, ANY, w.sessions.dana, { date: w.day(3), sectorId: w.sector('Atrium') });
    // N-03 on day 2 was not booked here; Dana holds it from the seed, and it shows up because
    // `deskDays` lists everything held in the span.
    assert.deepEqual(deskDays(w, DEMO_LOGIN, 1, 3), [
      on(w, 1, 'N-09'),
      on(w, 2, 'N-03'),
      on(w, 3, 'A-05'),
    ]);
    assert.deepEqual(deskDays(w, TOM, 2, 2), [on(w, 2, 'N-01')]);
    const source = w.app.db
      .prepare('SELECT source FROM assignments WHERE desk_id = ? AND day = ?')
      .pluck()
      .get(w.desk('N-01'), w.day(2));
    // A booking the user makes is marked 'self' in the assignment.
    assert.equal(source, 'self');
  });

  it('refuses a day with a desk held already, a full sector, days out of reach and other sectors', async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignOffice(w.app);
    // With the Lobby cut to L-01 and Tom holding it on day 7, the sector is full on that day.
    shrinkLobby(w, 1);
    holdDesk(w.app, TOM, w.desk('L-01'), w.day(7));
    unsubscribeSector(w, DEMO_LOGIN, 'Terrace');
    const north = w.sector('North');
    // The two offices have different horizons: Riverside already refuses day 7, while Headquarters
    // refuses day 14. A sector id sent as text or an extra field is a 400. An unknown sector, one
    // of a foreign office and one the user isn't subscribed to all answer 404, so the reply
    // doesn't tell them apart.
    const cases: [number, object, RegExp?][] = [
      [409, { date: w.today, sectorId: north }, /You hold desk N-03 on/],
      [409, { date: w.day(7), sectorId: w.sector('Lobby') }, /No desk is free at Lobby on/],
      [400, { date: w.day(7), sectorId: w.sector('Atrium') }, /Riverside can be booked up to/],
      [400, { date: w.day(14), sectorId: north }, /Headquarters can be booked up to/],
      [400, { date: w.day(-1), sectorId: north }, /has passed/],
      [400, { date: NO_SUCH_DAY, sectorId: north }],
      [400, { date: w.day(1) }],
      [400, { date: w.day(1), sectorId: String(north) }],
      [400, { date: w.day(1), sectorId: north, deskId: 1 }],
      [404, { date: w.day(1), sectorId: UNKNOWN_ID }],
      [404, { date: w.day(1), sectorId: foreign.sectorId }],
      [404, { date: w.day(1), sectorId: w.sector('Terrace') }],
    ];
    // Taken after the preparations above, so that Tom's Lobby desk is part of the expected state.
    const before = rows(w);
    for (const [status, body, message] of cases) {
      const text = await refused(w.app, status, ANY, w.sessions.dana, body);
      if (message) assert.match(text, message);
    }
    assert.deepEqual(rows(w), before);
  });
});

describe('booking a run of days of one desk', () => {
  it('books every listed day, up to each office its own horizon', async (t) => {
    const w = await buildSignedIn(t);
    // The days need not follow one another. Day 13 is the last one Headquarters accepts, since day
    // 14 is refused in the tests around this one.
    await ok(w.app, RANGE, w.sessions.dana, {
      days: [w.day(3), w.day(4), w.day(13)],
      deskId: w.desk('E-10'),
    });
    await ok(w.app, RANGE, w.sessions.dana, { days: [w.day(6)], deskId: w.desk('T-10') });
    // N-04 on day 5 and E-07 on day 12 are seeded days that lie between the new ones and must
    // survive unchanged.
    assert.deepEqual(deskDays(w, DEMO_LOGIN, 3, 13), [
      on(w, 3, 'E-10'),
      on(w, 4, 'E-10'),
      on(w, 5, 'N-04'),
      on(w, 6, 'T-10'),
      on(w, 12, 'E-07'),
      on(w, 13, 'E-10'),
    ]);
    // The booked days leave the user's free list, and the day's desk shows on the home page.
    assert.ok(
      !((await ok(w.app, FIND, w.sessions.dana, { from: w.day(3), to: w.day(3) })) as unknown[])
        .length,
    );
    // The home page lists assignments by day, so the group for day 6 is picked out first and must
    // hold just T-10.
    const page = (await ok(w.app, paths.reservationsPage, w.sessions.dana, {
      fromDay: w.day(6),
    })) as {
      assignments: { assignmentDay: string; desks: { deskNumber: string; floor: number }[] }[];
    };
    assert.deepEqual(
      page.assignments
        .find((g) => g.assignmentDay === w.day(6))
        ?.desks.map((d) => [d.deskNumber, d.floor]),
      [['T-10', 3]],
    );
  });

  it('books nothing when one day is taken or the user holds a desk that day', async (t) => {
    const w = await buildSignedIn(t);
    // Tom's day sits in the middle of the first list: day 7 is free and comes before it, so a
    // booking that stopped halfway would leave a row behind and fail the snapshot.
    holdDesk(w.app, TOM, w.desk('E-10'), w.day(9));
    const cases = [
      {
        days: [w.day(7), w.day(9), w.day(10)],
        message: /^Desk E-10 is taken on .*-\d\d; nothing was booked/,
      },
      { days: [w.day(1), w.day(2)], message: /^You hold desk N-03 on .*; nothing was booked/ },
    ];
    for (const c of cases) {
      const before = rows(w);
      const message = await refused(w.app, 409, RANGE, w.sessions.dana, {
        days: c.days,
        deskId: w.desk('E-10'),
      });
      assert.match(message, c.message);
      assert.deepEqual(rows(w), before);
    }
  });

  it('refuses bad lists and desks the user may not book', async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignOffice(w.app);
    unsubscribeSector(w, DEMO_LOGIN, 'Terrace');
    const deskId = w.desk('E-10');
    // Days must be given in rising order without repeats, and one day past the horizon spoils the
    // list. The 63 days run to day 62, so they break the horizon as well as being many. With the
    // Terrace subscription removed, T-01 answers 409, whereas asking for any desk of that sector
    // answers 404.
    const cases: [number, object][] = [
      [400, { days: [], deskId }],
      [400, { days: [w.day(4), w.day(3)], deskId }],
      [400, { days: [w.day(3), w.day(3)], deskId }],
      [400, { days: [w.day(-1)], deskId }],
      [400, { days: [w.day(3), w.day(14)], deskId }],
      [400, { days: [w.day(7)], deskId: w.desk('A-01') }],
      [400, { days: Array.from({ length: 63 }, (_, i) => w.day(i)), deskId }],
      [400, { days: [NO_SUCH_MONTH], deskId }],
      [400, { days: w.day(3), deskId }],
      [400, { days: [w.day(3)] }],
      [400, { days: [w.day(3)], deskId, slotId: 1 }],
      [404, { days: [w.day(3)], deskId: UNKNOWN_ID }],
      [404, { days: [w.day(3)], deskId: foreign.deskId }],
      [409, { days: [w.day(3)], deskId: w.desk('T-01') }],
    ];
    const before = rows(w);
    for (const [status, body] of cases) await refused(w.app, status, RANGE, w.sessions.dana, body);
    assert.deepEqual(rows(w), before);
  });
});

describe('racing for desks', () => {
  // `sql` is spliced into the statement and must be a fixed condition from the tests; values go in
  // as parameters. Released rows are left out, as they hold nothing.
  const heldCount = (w: World, sql: string, ...params: (string | number)[]) =>
    w.app.db
      .prepare(
        `SELECT COUNT(*) FROM assignments WHERE ${sql} AND state IN ('reserved', 'confirmed')`,
      )
      .pluck()
      .get(...params);

  it('of two users booking one desk and day, or the last free desk of a sector, one wins', async (t) => {
    const w = await buildSignedIn(t);
    const range = { days: [w.day(9)], deskId: w.desk('E-10') };
    // Both requests are started before either is awaited. Which user wins is open, so the statuses
    // are sorted before the comparison.
    const results = await Promise.all([
      post(w.app, RANGE, w.sessions.dana, range),
      post(w.app, RANGE, w.sessions.tom, range),
    ]);
    assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 409]);
    assert.equal(heldCount(w, 'desk_id = ? AND day = ?', w.desk('E-10'), w.day(9)), 1);

    // Leaves L-01 as the only desk of the Lobby, so that two requests for any desk there compete
    // for the same one.
    shrinkLobby(w, 1);
    const any = { date: w.day(10), sectorId: w.sector('Lobby') };
    const both = await Promise.all([
      post(w.app, ANY, w.sessions.dana, any),
      post(w.app, ANY, w.sessions.anna, any),
    ]);
    assert.deepEqual(both.map((r) => r.statusCode).sort(), [200, 409]);
    assert.equal(heldCount(w, 'desk_id = ? AND day = ?', w.desk('L-01'), w.day(10)), 1);
  });

  it('one user booking two desks for the same day at once gets one', async (t) => {
    const w = await buildSignedIn(t);
    // The two desks differ, so a check on the desk alone would let both through; only the limit of
    // one desk per user and day can refuse the second.
    const results = await Promise.all(
      ['N-10', 'N-11'].map((n) =>
        post(w.app, RANGE, w.sessions.dana, { days: [w.day(9)], deskId: w.desk(n) }),
      ),
    );
    assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 409]);
    assert.equal(
      heldCount(w, "user_id = ? AND kind = 'desk' AND day = ?", w.userId(DEMO_LOGIN), w.day(9)),
      1,
    );
  });

  it('the database refuses a second holder of a desk-day and a second desk of a user-day', async (t) => {
    const w = await buildSignedIn(t);
    // Inserts past the routes, so that a refusal can only come from the database's own
    // constraints.
    const insert = w.app.db.prepare(
      `INSERT INTO assignments (user_id, kind, desk_id, day, state, source, created_at)
       VALUES (?, 'desk', ?, ?, ?, 'self', 0)`,
    );
    const unique = (err: unknown) =>
      err instanceof Database.SqliteError && err.code === 'SQLITE_CONSTRAINT_UNIQUE';
    const [dana, tom] = [w.userId(DEMO_LOGIN), w.userId(TOM)];
    // Released days hold nothing: they neither block the desk nor count as the user's desk.
    insert.run(tom, w.desk('E-10'), w.day(9), 'released');
    insert.run(dana, w.desk('E-11'), w.day(9), 'released');
    // Tom already has a released row for this very desk and day, and it must not stop him from
    // holding the desk again.
    insert.run(tom, w.desk('E-10'), w.day(9), 'reserved');
    // The states differ, 'confirmed' against 'reserved', yet both count as holding the desk.
    assert.throws(() => insert.run(dana, w.desk('E-10'), w.day(9), 'confirmed'), unique);
    insert.run(dana, w.desk('E-11'), w.day(9), 'reserved');
    // E-12 is free that day, so this fails only because Dana already holds E-11.
    assert.throws(() => insert.run(dana, w.desk('E-12'), w.day(9), 'reserved'), unique);
  });
});

describe("the user's own days of one desk", () => {
  it('lists held days from today on with the favourite flag', async (t) => {
    const w = await buildSignedIn(t);
    const n03 = (await ok(w.app, OWN, w.sessions.dana, { deskId: w.desk('N-03') })) as {
      favourite: boolean;
      assignments: { date: string }[];
    };
    assert.equal(n03.favourite, false);
    // Day 15 lies beyond the 14 days, today included, that can be booked at Headquarters; held
    // days are listed all the same.
    assert.deepEqual(
      n03.assignments,
      [0, 2, 15].map((n) => ({
        deskId: w.desk('N-03'),
        deskNumber: 'N-03',
        sectorName: 'North',
        floor: 1,
        date: w.day(n),
      })),
    );
    // Sharing gives up day 2 alone, so today and day 15 must remain in the list afterwards.
    await ok(w.app, paths.share, w.sessions.dana, {
      slots: [],
      desks: [{ deskId: w.desk('N-03'), releaseDay: w.day(2) }],
    });
    const after = (await ok(w.app, OWN, w.sessions.dana, { deskId: w.desk('N-03') })) as typeof n03;
    assert.deepEqual(
      after.assignments.map((a) => a.date),
      [w.today, w.day(15)],
    );
    // The favourite flag doesn't depend on bookings: N-09 is marked although Dana holds no day of
    // it.
    assert.deepEqual(await ok(w.app, OWN, w.sessions.dana, { deskId: w.desk('N-09') }), {
      favourite: true,
      assignments: [],
    });
  });

  it('refuses unknown desks and bad bodies', async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignOffice(w.app);
    const cases: [number, object][] = [
      [404, { deskId: UNKNOWN_ID }],
      [404, { deskId: foreign.deskId }],
      [400, {}],
      [400, { deskId: 'N-03' }],
      [400, { slotId: 1 }],
    ];
    for (const [status, body] of cases) await refused(w.app, status, OWN, w.sessions.dana, body);
  });
});

describe('favourite desks', () => {
  // Reads the flag through the own-days route, which reports it for the user of the given session.
  const starred = (w: World, desk: string, session: string) =>
    ok(w.app, OWN, session, { deskId: w.desk(desk) }).then(
      (r) => (r as { favourite: boolean }).favourite,
    );

  it('set and unset, each twice without harm, only for the user, and lead any-desk booking', async (t) => {
    const w = await buildSignedIn(t);
    const deskId = w.desk('S-20');
    // Counted before the first change, so that setting twice and unsetting twice must end with the
    // same number of rows, leaving no duplicate behind.
    const before = rowCount(w.app, 'desk_favourites');
    for (const _ of [1, 2]) assert.deepEqual(await ok(w.app, SET, w.sessions.tom, { deskId }), {});
    assert.equal(await starred(w, 'S-20', w.sessions.tom), true);
    assert.equal(await starred(w, 'S-20', w.sessions.dana), false);
    // Shows that a favourite set through the route steers the choice just as a seeded one does.
    await ok(w.app, ANY, w.sessions.tom, { date: w.day(9), sectorId: w.sector('South') });
    assert.deepEqual(deskDays(w, TOM, 9, 9), [on(w, 9, 'S-20')]);

    for (const _ of [1, 2]) await ok(w.app, UNSET, w.sessions.tom, { deskId });
    assert.equal(await starred(w, 'S-20', w.sessions.tom), false);
    assert.deepEqual(rowCount(w.app, 'desk_favourites'), before);
  });

  it("refuse bad bodies and desks outside the user's organizations", async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignOffice(w.app).deskId;
    const before = rowCount(w.app, 'desk_favourites');
    // Unsetting is as strict as setting: an unknown or foreign desk is a 404 there too, not a
    // silent success.
    for (const url of [SET, UNSET]) {
      const cases: [number, object][] = [
        [400, {}],
        [400, { deskId: 'N-09' }],
        [400, { deskId: -1 }],
        [400, { slotId: 1 }],
        [404, { deskId: UNKNOWN_ID }],
        [404, { deskId: foreign }],
      ];
      for (const [status, body] of cases) await refused(w.app, status, url, w.sessions.dana, body);
    }
    assert.deepEqual(rowCount(w.app, 'desk_favourites'), before);
  });
});

describe('a shared desk day', () => {
  it('becomes free for colleagues, and the sharer may take another desk that day', async (t) => {
    const w = await buildSignedIn(t);
    const s05 = w.desk('S-05');
    const day1 = { from: w.day(1), to: w.day(1) };
    // Counts the free desks in South on day 1 as Dana sees them. Anna's S-05 is missing at first,
    // which gives 19; once she shares it there are 20.
    const southDay1 = async () =>
      (
        (await ok(w.app, FIND, w.sessions.dana, day1)) as {
          deskNumber: string;
          sectorName: string;
        }[]
      ).filter((e) => e.sectorName === 'South').length;
    assert.equal(await southDay1(), 19);

    await ok(w.app, paths.share, w.sessions.anna, {
      slots: [],
      desks: [{ deskId: s05, releaseDay: w.day(1) }],
    });
    assert.equal(await southDay1(), 20);
    // Dana takes the shared desk, after which Anna can't have it back and gets the refusal checked
    // next.
    await ok(w.app, RANGE, w.sessions.dana, { days: [w.day(1)], deskId: s05 });
    assert.match(
      await refused(w.app, 409, RANGE, w.sessions.anna, { days: [w.day(1)], deskId: s05 }),
      /Desk S-05 is taken/,
    );
    // Sharing also ended Anna's own holding for the day; otherwise the limit of one desk per user
    // and day would refuse S-06.
    await ok(w.app, RANGE, w.sessions.anna, { days: [w.day(1)], deskId: w.desk('S-06') });

    const others = (await ok(w.app, paths.colleaguesDesks, w.sessions.anna, {
      date: w.day(1),
      officeId: w.office(),
    })) as { department: string; users?: string[] }[];
    // Dana is listed because of the S-05 booking above. The order of the names is part of the
    // check.
    assert.deepEqual(others.find((d) => d.department === 'Engineering')?.users, [
      'Tom Baker',
      'Dana Demo',
    ]);
  });

  it('can be booked again by the sharer while nobody took it', async (t) => {
    const w = await buildSignedIn(t);
    await ok(w.app, paths.share, w.sessions.tom, {
      slots: [],
      desks: [{ deskId: w.desk('E-02'), releaseDay: w.day(1) }],
    });
    // The day Tom gave back must not count against him, either as a holder of the desk or as his
    // desk for the day.
    await ok(w.app, RANGE, w.sessions.tom, { days: [w.day(1)], deskId: w.desk('E-02') });
    assert.deepEqual(deskDays(w, TOM, 1, 1), [on(w, 1, 'E-02')]);
  });
});

describe('desk routes', () => {
  it('need a session', async (t) => {
    const w = await buildSignedIn(t);
    // The POST requests are given no body, so a 401 shows that the session is checked before the
    // fields are.
    const routes = [
      ['POST', FIND],
      ['POST', paths.deskCounts],
      ['POST', ANY],
      ['POST', RANGE],
      ['POST', OWN],
      ['POST', SET],
      ['POST', UNSET],
      ['GET', `${paths.attributes}?bookable=DESK`],
    ] as const;
    for (const [method, url] of routes) {
      const res =
        method === 'GET'
          ? await get(w.app, url, 'no-session')
          : await post(w.app, url, 'no-session');
      assert.equal(res.statusCode, 401, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });
});
