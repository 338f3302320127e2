/*
 * Checks the calendar address a user can give to a calendar program: how it is made, replaced and
 * revoked, and what it serves. A signed-in POST returns a path with a token in it, and fetching
 * that path needs no session. The helpers follow the same route, from `issue` through `fetchFeed`
 * to `eventsOf`, which turns the text into objects the tests can compare. The token opens this one
 * feed and nothing else, and it ends with the account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { hashToken } from '../src/auth/tokens.ts';
import { FEED_NOT_FOUND } from '../src/domain/calendar/calendar-feed.ts';
import {
  ANNA,
  DEMO_LOGIN,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  ok,
  paths,
  post,
  refused,
  type World,
} from './helper.ts';

type Event = Record<string, string>;

/** The events of a calendar text, each as its properties (name with parameters → value). */
function eventsOf(text: string): Event[] {
  // iCalendar folds a long line by inserting a line break and one space. These are taken out
  // before splitting, or the rest of a folded value would look like a property of its own.
  const lines = text.replaceAll('\r\n ', '').split('\r\n');
  const events: Event[] = [];
  let event: Event | null = null;
  for (const line of lines) {
    // `event` is null outside an event, so the calendar's own header lines are passed over.
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT') {
      events.push(event!);
      event = null;
    } else if (event) {
      // Splits at the first colon only, so a value may contain more of them:
      // `DTSTART;VALUE=DATE:20300107` gives the key `DTSTART;VALUE=DATE` and the value `20300107`.
      const colon = line.indexOf(':');
      event[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return events;
}

/**
 * Turns "2030-01-07" into "20300107", the form iCalendar dates take.
 */
const compact = (day: string) => day.replaceAll('-', '');

/**
 * The client address can be set because guesses are counted per address.
 */
function fetchFeed(app: FastifyInstance, path: string, remoteAddress = '10.1.0.1') {
  return app.inject({ method: 'GET', url: `/${path}`, remoteAddress });
}

async function issue(app: FastifyInstance, session: string): Promise<string> {
  const reply = (await ok(app, paths.calendarFeed, session)) as { path: string };
  // Checks the shape for every address made here: 43 characters of the URL-safe Base64 alphabet.
  assert.match(reply.path, /^calendar\/[A-Za-z0-9_-]{43}\.ics$/);
  return reply.path;
}

async function feedEvents(w: World, path: string): Promise<Event[]> {
  const res = await fetchFeed(w.app, path);
  assert.equal(res.statusCode, 200, res.body);
  assert.equal(res.headers['content-type'], 'text/calendar; charset=utf-8');
  assert.equal(res.headers['cache-control'], 'private, no-store');
  return eventsOf(res.body);
}

describe('the calendar feed', () => {
  it("lists the user's held parking and desk days, each as an all-day event", async (t) => {
    const w = await build(t);
    const events = await feedEvents(w, await issue(w.app, await w.loginAs()));
    const on = (day: string) => events.filter((e) => e['DTSTART;VALUE=DATE'] === compact(day));
    // Each event ends on the following day because an iCalendar end date is exclusive. The
    // backslashes in the location are part of the text, as iCalendar escapes commas.
    assert.deepEqual(on(w.today), [
      {
        UID: `parking-${w.assignmentOf(DEMO_LOGIN, 'parking', w.today)}-${compact(w.today)}@lotwise`,
        DTSTAMP: '20300107T090000Z',
        'DTSTART;VALUE=DATE': compact(w.today),
        'DTEND;VALUE=DATE': compact(w.day(1)),
        SUMMARY: 'Parking space 12',
        LOCATION: 'Garage A',
        TRANSP: 'TRANSPARENT',
      },
      {
        UID: `desk-${w.assignmentOf(DEMO_LOGIN, 'desk', w.today)}-${compact(w.today)}@lotwise`,
        DTSTAMP: '20300107T090000Z',
        'DTSTART;VALUE=DATE': compact(w.today),
        'DTEND;VALUE=DATE': compact(w.day(1)),
        SUMMARY: 'Desk N-03',
        LOCATION: 'Headquarters\\, North\\, Floor 1',
        TRANSP: 'TRANSPARENT',
      },
    ]);
    // The shared day holds nothing; the last month stays, what is older goes.
    assert.deepEqual(on(w.day(6)), []);
    // The 30th day back is still listed and the 31st is not, so the past reaches back 30 days
    // inclusive.
    assert.deepEqual(
      on(w.day(-30)).map((e) => e['SUMMARY']),
      ['Parking space B5'],
    );
    assert.deepEqual(on(w.day(-31)), []);
    // This is the last entry for Dana in the seeded plan, space 12 on day 30.
    assert.deepEqual(
      on(w.day(30)).map((e) => e['SUMMARY']),
      ['Parking space 12'],
    );
    // Dates written as year, month and day sort as text in calendar order. The copy is needed
    // because `sort` changes its array in place, which would compare the list with itself.
    const starts = events.map((e) => e['DTSTART;VALUE=DATE']!);
    assert.deepEqual(starts, [...starts].sort(), 'earliest first');
  });

  it("is written in the user's language, and holds only that user's days", async (t) => {
    const w = await build(t);
    w.app.db.prepare("UPDATE users SET lang = 'pl' WHERE login = ?").run(ANNA);
    const events = await feedEvents(w, await issue(w.app, await w.loginAs(ANNA)));
    const today = events.filter((e) => e['DTSTART;VALUE=DATE'] === compact(w.today));
    // Only the fixed words are translated, such as "Miejsce parkingowe" and "Piętro"; the names of
    // lots, offices and sectors stay as stored.
    assert.deepEqual(
      today.map((e) => [e['SUMMARY'], e['LOCATION']]),
      [
        ['Miejsce parkingowe 7', 'Garage A'],
        ['Biurko S-05', 'Headquarters\\, South\\, Piętro 1'],
      ],
    );
    const annaIds = new Set(
      w.app.db
        .prepare(
          'SELECT a.id FROM assignments a JOIN users u ON u.id = a.user_id WHERE u.login = ?',
        )
        .pluck()
        .all(ANNA),
    );
    // Takes the assignment id out of the UID: `parking-12-20300107@lotwise` gives 12. A UID of
    // another shape has no match, and the test fails there too.
    for (const e of events) assert.ok(annaIds.has(Number(/^\w+-(\d+)-/.exec(e['UID']!)![1])));
  });

  it('keeps only the hash of the address, which a new address replaces and revoking ends', async (t) => {
    const w = await build(t);
    const session = await w.loginAs();
    // A GET on the path that makes an address with POST. It only reports, as the first check
    // shows: asking does not create one.
    const status = async () => (await get(w.app, paths.calendarFeed, session)).json();
    assert.deepEqual(await status(), { active: false, createdAt: null });

    const first = await issue(w.app, session);
    const token = /calendar\/(.+)\.ics/.exec(first)![1]!;
    const stored = w.app.db.prepare('SELECT token_hash FROM calendar_feeds').pluck().all();
    // Comparing the whole list also proves that a single row exists, and that it holds the hash
    // and not the token.
    assert.deepEqual(stored, [hashToken(token)]);
    assert.deepEqual(await status(), { active: true, createdAt: '2030-01-07T09:00:00.000Z' });

    // Moves the clock so that the second address gets a creation time different from the first,
    // 09:05 instead of 09:00.
    w.clock.advanceMinutes(5);
    const second = await issue(w.app, session);
    assert.notEqual(second, first);
    const gone = await fetchFeed(w.app, first);
    // A replaced address gets the ordinary "not found" answer, with no hint that it once worked.
    assert.deepEqual([gone.statusCode, gone.json()], [404, { message: FEED_NOT_FOUND }]);
    assert.equal((await fetchFeed(w.app, second)).statusCode, 200);
    assert.deepEqual(await status(), { active: true, createdAt: '2030-01-07T09:05:00.000Z' });

    assert.deepEqual(await ok(w.app, paths.revokeCalendarFeed, session), {});
    assert.equal((await fetchFeed(w.app, second)).statusCode, 404);
    assert.deepEqual(await status(), { active: false, createdAt: null });
    // Revoking again is no fault.
    assert.deepEqual(await ok(w.app, paths.revokeCalendarFeed, session), {});
  });

  it('answers 404 for an address nobody was given, and 400 for one no token fits', async (t) => {
    const w = await build(t);
    await issue(w.app, await w.loginAs());
    // Has the right length and alphabet, so it passes the shape check and fails only at the
    // lookup.
    assert.equal((await fetchFeed(w.app, `calendar/${'A'.repeat(43)}.ics`)).statusCode, 404);
    // One is too short; the other has the full 43 characters, but `*` is outside the alphabet.
    for (const path of ['calendar/short.ics', `calendar/${'A'.repeat(42)}*.ics`]) {
      assert.equal((await fetchFeed(w.app, path)).statusCode, 400, path);
    }
  });

  it("does not open the user's other routes", async (t) => {
    const w = await build(t);
    const path = await issue(w.app, await w.loginAs());
    // The bare token is sent where a session belongs, and is treated as an expired one.
    const token = /calendar\/(.+)\.ics/.exec(path)![1]!;
    assert.deepEqual((await get(w.app, paths.calendarFeed, token)).json(), SESSION_EXPIRED_REPLY);
  });

  it('bounds guesses per client address', async (t) => {
    const w = await build(t, { addressRequestsPerMinute: 3 });
    const guess = `calendar/${'B'.repeat(43)}.ics`;
    // These three use up the minute's allowance, so the fourth request gets 429 whatever its
    // token.
    for (let i = 0; i < 3; i++) assert.equal((await fetchFeed(w.app, guess)).statusCode, 404);
    const refusedGuess = await fetchFeed(w.app, guess);
    assert.equal(refusedGuess.statusCode, 429);
    assert.ok(Number(refusedGuess.headers['retry-after']) > 0);
    // The same guess from another address is answered normally, as each address has its own count.
    assert.equal((await fetchFeed(w.app, guess, '10.1.0.2')).statusCode, 404);
  });

  it('needs a session to make or revoke an address, and an empty body', async (t) => {
    const w = await build(t);
    for (const path of [paths.calendarFeed, paths.revokeCalendarFeed]) {
      assert.deepEqual((await post(w.app, path, '')).json(), SESSION_EXPIRED_REPLY);
    }
    assert.equal((await get(w.app, paths.calendarFeed, '')).statusCode, 401);
    const session = await w.loginAs();
    // A caller cannot choose the token or set options, and even an empty array is refused.
    for (const body of [{ token: 'mine' }, [], { days: 30 }]) {
      for (const path of [paths.calendarFeed, paths.revokeCalendarFeed]) {
        await refused(w.app, 400, path, session, body);
      }
    }
    // None of the refused requests above may have left an address behind.
    assert.deepEqual(w.app.db.prepare('SELECT * FROM calendar_feeds').all(), []);
  });

  it('goes with the account', async (t) => {
    const w = await build(t);
    const session = await w.loginAs();
    const path = await issue(w.app, session);
    await ok(w.app, paths.closeAccount, session, { currentPassword: 'lotwise-demo' });
    assert.equal((await fetchFeed(w.app, path)).statusCode, 404);
  });
});
