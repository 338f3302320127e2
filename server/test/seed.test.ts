/*
 * Checks the demo data written into a new database and the day arithmetic it is planned with. Some
 * tests read it through a fully built app, others migrate an in-memory database and run the seed
 * directly, which lets them choose today or the clock. The order is fixed: open, migrate, create a
 * context, then seed. Reservations are placed relative to today, so expected dates are computed
 * with addDays, and its own results are pinned to literal dates at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defaultConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrate.ts';
import { createContext } from '../src/domain/context.ts';
import { seedDemo, seedIfEmpty } from '../src/seed/index.ts';
import { DEMO_ORGANIZATION } from '../src/seed/places.ts';
import { DRAW_OFFSET, DRAW_TIME } from '../src/seed/reservations.ts';
import { addDays, localDay } from '../src/shared/days.ts';
import { ANNA, DEMO_LOGIN, DEMO_PASSWORD, TOM, build, paths, rowCount } from './helper.ts';

const TODAY = '2030-03-29'; // a Friday before a daylight-saving change in Europe

function seededDb() {
  const db = openDatabase(':memory:');
  migrate(db);
  return db;
}

/** A migrated database's context on a clock standing at `at`. */
function contextAt(db: ReturnType<typeof seededDb>, at: number) {
  return createContext(db, { now: () => at, publicSiteUrl: defaultConfig.publicSiteUrl });
}

describe('demo seed', () => {
  it('creates the organization, places and users', async (t) => {
    const { app } = await build(t);
    const count = (sql: string, ...params: string[]) =>
      app.db
        .prepare(sql)
        .pluck()
        .get(...params);
    assert.equal(count('SELECT COUNT(*) FROM organizations WHERE name = ?', DEMO_ORGANIZATION), 1);
    assert.deepEqual(app.db.prepare('SELECT name FROM parkings ORDER BY id').pluck().all(), [
      'Garage A',
      'Outdoor B',
    ]);
    assert.equal(
      count(
        "SELECT COUNT(*) FROM slots JOIN parkings p ON p.id = parking_id WHERE p.name = 'Garage A'",
      ),
      40,
    );
    assert.equal(
      count(
        "SELECT COUNT(*) FROM slots JOIN parkings p ON p.id = parking_id WHERE p.name = 'Outdoor B'",
      ),
      20,
    );
    // Together with the counts of 40 and 20 this pins both ends of each lot's numbering: 1 and 40
    // in the garage, B1 and B20 outdoors.
    assert.equal(count("SELECT COUNT(*) FROM slots WHERE number IN ('1', '40', 'B1', 'B20')"), 4);
    // Without an ORDER BY inside it, group_concat joins the levels in the order SQLite reads the
    // rows. The string 1,2,0 is therefore not sorted by level, and a change in how floors are
    // inserted or indexed can alter it.
    assert.deepEqual(
      app.db
        .prepare(
          `SELECT o.name AS office, o.self_booking_days AS horizon, group_concat(f.level) AS levels
           FROM offices o JOIN floors f ON f.office_id = o.id GROUP BY o.id ORDER BY o.id`,
        )
        .all(),
      [
        { office: 'Headquarters', horizon: 14, levels: '1,2,0' },
        { office: 'Riverside', horizon: 7, levels: '0,3' },
      ],
    );
    assert.equal(rowCount(app, 'sectors'), 6);
    assert.equal(rowCount(app, 'desks'), 88);
    assert.ok((count('SELECT COUNT(*) FROM slot_attributes') as number) > 0);
    assert.ok((count('SELECT COUNT(*) FROM desk_attributes') as number) > 0);
    assert.equal(count("SELECT COUNT(*) FROM attributes WHERE icon NOT LIKE 'ic_attr_%.svg'"), 0);
    const users = app.db.prepare('SELECT login, lang, active FROM users ORDER BY id').all();
    assert.deepEqual(users, [
      { login: DEMO_LOGIN, lang: 'en', active: 1 },
      { login: ANNA, lang: 'pl', active: 1 },
      { login: TOM, lang: 'en', active: 1 },
    ]);
    assert.equal(rowCount(app, 'memberships'), 3);
    assert.equal(rowCount(app, 'user_features'), 6);
  });

  it("plans reservations relative to today, with an offer of Anna's shared day for Dana", async () => {
    const db = seededDb();
    // The clock stands at the epoch while demoToday names a day in 2030, so the dates found below
    // show that the setting takes precedence over the clock.
    await seedDemo(contextAt(db, 0), { demoPassword: DEMO_PASSWORD, demoToday: TODAY });
    const danaOn = (day: string) =>
      db
        .prepare(
          `SELECT a.kind FROM assignments a JOIN users u ON u.id = a.user_id
           WHERE u.login = ? AND a.day = ? AND a.state != 'released' ORDER BY a.kind`,
        )
        .pluck()
        .all(DEMO_LOGIN, day);
    assert.deepEqual(danaOn(TODAY), ['desk', 'parking']);
    assert.deepEqual(danaOn(addDays(TODAY, 1)), ['parking']);
    // Covers days 2 to 14 after today and counts a day once even if it has both a desk and a
    // space. Released days count too, as state is not filtered. Comparing the dates as text works
    // because ISO dates sort in calendar order.
    const later = db
      .prepare(
        `SELECT COUNT(DISTINCT day) FROM assignments a JOIN users u ON u.id = a.user_id
         WHERE u.login = ? AND day > ? AND day <= ?`,
      )
      .pluck()
      .get(DEMO_LOGIN, addDays(TODAY, 1), addDays(TODAY, 14)) as number;
    assert.ok(later >= 3);

    const offer = db
      .prepare(
        `SELECT owner.login AS owner, a.day, a.state, a.kind, o.state AS offerState, r.login AS recipient
         FROM offers o JOIN assignments a ON a.id = o.assignment_id
         JOIN users owner ON owner.id = a.user_id JOIN users r ON r.id = o.user_id`,
      )
      .all();
    assert.deepEqual(offer, [
      {
        owner: ANNA,
        day: addDays(TODAY, 2),
        state: 'released',
        kind: 'parking',
        offerState: 'open',
        recipient: DEMO_LOGIN,
      },
    ]);
    // Nobody holds the same space or desk twice on one day.
    const clashes = db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT 1 FROM assignments
         GROUP BY kind, COALESCE(slot_id, desk_id), day HAVING COUNT(*) > 1)`,
      )
      .pluck()
      .get();
    // COALESCE yields the space's id or, for a desk, the desk's id. Grouping by kind as well keeps
    // space 5 and desk 5 apart. Released rows are included, so the seed may not even plan a
    // released and a held row for one place and day.
    assert.equal(clashes, 0);
  });

  it('is deterministic apart from password salts', async () => {
    const dump = async () => {
      const db = seededDb();
      await seedDemo(contextAt(db, 0), { demoPassword: DEMO_PASSWORD, demoToday: TODAY });
      // The users table is left out, since salted password hashes differ between runs. Ordering by
      // rowid makes a changed insertion order fail as well as changed values. The table names are
      // put into the SQL text because SQLite cannot bind identifiers.
      return ['slots', 'desks', 'assignments', 'offers', 'user_settings', 'slot_attributes'].map(
        (t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
      );
    };
    assert.deepEqual(await dump(), await dump());
  });

  it('seeds only an empty database, and takes today from the clock', async () => {
    const db = seededDb();
    // Months count from zero, so 5 is June. Half past eleven at night is local time; west of
    // Greenwich the UTC date is already the 16th, so a seed that took its day from UTC would miss
    // the expected draw date there.
    const at = new Date(2030, 5, 15, 23, 30).getTime();
    const options = { demoPassword: DEMO_PASSWORD, demoToday: null };
    assert.equal(await seedIfEmpty(contextAt(db, at), options), true);
    assert.equal(await seedIfEmpty(contextAt(db, at), options), false);
    assert.equal(db.prepare('SELECT COUNT(*) FROM users').pluck().get(), 3);
    assert.equal(
      db.prepare('SELECT draw_at FROM parking_draws').pluck().get(),
      `${addDays(localDay(at), DRAW_OFFSET)}T${DRAW_TIME}`,
    );
    // The draw date above is computed with localDay as well, so an error in that function would
    // cancel out. The literal date rules this out.
    assert.equal(localDay(at), '2030-06-15');
  });

  it('keeps the demo password a setting', async (t) => {
    const { app } = await build(t, { demoPassword: 'other-secret' });
    const login = (password: string) =>
      app.inject({ method: 'POST', url: paths.login, payload: { login: DEMO_LOGIN, password } });
    assert.equal((await login(DEMO_PASSWORD)).statusCode, 401);
    assert.equal((await login('other-secret')).statusCode, 200);
  });
});

describe('days', () => {
  it('steps whole calendar days across month, year and daylight-saving changes', () => {
    assert.equal(addDays(TODAY, 2), '2030-03-31');
    // The step passes over 31 March 2030, which has only 23 hours where European summer time
    // begins, and over the end of the month.
    assert.equal(addDays(TODAY, 3), '2030-04-01');
    assert.equal(addDays('2030-12-31', 1), '2031-01-01');
    assert.equal(addDays('2032-03-01', -1), '2032-02-29');
  });
});
