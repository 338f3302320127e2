/*
 * Checks the operator routes, which answer 404 unless the app is built with `testOperator`. The
 * main test fills 60 days for the demo user through seed-many, then checks the outcome three ways:
 * the counts in the reply, the rows in the database and the reservations page a signed-in user
 * sees. The remaining tests cover bad input and an unknown login.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PAGE_DAYS } from '../src/domain/reservations/reservations-page.ts';
import { DEMO_LOGIN, NOBODY, build, paths, post } from './helper.ts';

const SEED_MANY = paths.operatorSeedMany;

describe('reservation operator routes', () => {
  it('exist only with the test operator setting', async (t) => {
    const { app } = await build(t);
    // The seed-many payload is valid, so its 404 comes from the missing setting and not from the
    // input.
    for (const r of [
      { method: 'POST', url: SEED_MANY, payload: { login: DEMO_LOGIN, days: 3 } },
      { method: 'GET', url: paths.operatorGateLog },
    ] as const) {
      assert.equal((await app.inject(r)).statusCode, 404, r.url);
    }
  });

  it('seed-many fills every day with a space and a desk, keeping days that have them', async (t) => {
    const w = await build(t, { testOperator: true });
    const { app, today, day } = w;
    const res = await app.inject({
      method: 'POST',
      url: SEED_MANY,
      payload: { login: DEMO_LOGIN, days: 60 },
    });
    assert.equal(res.statusCode, 200, res.body);
    // The demo holds 10 spaces (a shared day holds none) and 7 desks for Dana on those days.
    assert.deepEqual(res.json(), { parking: 60 - 10, desks: 60 - 7 });
    // SQLite comparisons yield 1 or 0, so each SUM counts the rows of that kind. Released rows are
    // left out, so a shared day must have received a new space to reach 1.
    const perDay = app.db
      .prepare(
        `SELECT day, SUM(kind = 'parking') AS parking, SUM(kind = 'desk') AS desks
         FROM assignments WHERE user_id = ? AND state != 'released' AND day >= ?
         GROUP BY day ORDER BY day`,
      )
      .all(w.userId(DEMO_LOGIN), today) as { day: string; parking: number; desks: number }[];
    // Sixty distinct days, starting today and ending on day 59, leave no room for a gap.
    assert.equal(perDay.length, 60);
    assert.equal(perDay[0]!.day, today);
    assert.equal(perDay.at(-1)!.day, day(59));
    assert.ok(perDay.every((d) => d.parking === 1 && d.desks === 1));
    // COALESCE takes whichever place id the row has, and grouping by kind keeps a slot and a desk
    // with equal ids apart. Any group above one would be a place given out twice on a day.
    const clashes = app.db
      .prepare(
        `SELECT COUNT(*) FROM (SELECT 1 FROM assignments
         GROUP BY kind, COALESCE(slot_id, desk_id), day HAVING COUNT(*) > 1)`,
      )
      .pluck()
      .get();
    assert.equal(clashes, 0);

    const page = await post(app, paths.reservationsPage, await w.loginAs(), { fromDay: today });
    // With every day filled, the number of groups equals the number of days a page spans.
    assert.equal(page.json().assignments.length, PAGE_DAYS);
  });

  // Zero and 367 fall outside the accepted range, and the string '60' is refused instead of being
  // converted to a number.
  for (const payload of [
    { login: DEMO_LOGIN, days: 0 },
    { login: DEMO_LOGIN, days: 367 },
    { login: DEMO_LOGIN, days: '60' },
    { days: 60 },
  ]) {
    it(`seed-many refuses ${JSON.stringify(payload)} with 400`, async (t) => {
      const { app } = await build(t, { testOperator: true });
      const res = await app.inject({ method: 'POST', url: SEED_MANY, payload });
      assert.equal(res.statusCode, 400, res.body);
    });
  }

  it('seed-many answers 404 for an unknown login', async (t) => {
    const { app } = await build(t, { testOperator: true });
    const res = await app.inject({
      method: 'POST',
      url: SEED_MANY,
      payload: { login: NOBODY, days: 5 },
    });
    assert.equal(res.statusCode, 404, res.body);
  });
});
