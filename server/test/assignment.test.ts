/*
 * Checks the number of open offers a user is told about, using the single offer that seeding makes
 * when Anna's space is released to Dana. The tests move the clock or rewrite the offer's state,
 * then ask again over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANNA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import { ANNA, DEMO_LOGIN, build, get, paths, type World } from './helper.ts';

/**
 * Signs in anew on each call, so a test may move the clock by days without depending on an older
 * session.
 */
async function offersCount(w: World, login: string) {
  const res = await get(w.app, paths.offersCount, await w.loginAs(login));
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

describe('offers count', () => {
  it("counts the demo user's open offer, and none for a user without offers", async (t) => {
    const w = await build(t);
    assert.deepEqual(await offersCount(w, DEMO_LOGIN), { offersCount: 1 });
    assert.deepEqual(await offersCount(w, ANNA), { offersCount: 0 });
  });

  it('counts the offer through its own day and not after it', async (t) => {
    const w = await build(t);
    // The offer is for day 2: it counts once the clock has moved 2 days, and no longer after 3.
    w.clock.advanceDays(ANNA_RELEASED_OFFSET);
    assert.deepEqual(await offersCount(w, DEMO_LOGIN), { offersCount: 1 }, 'on the day');
    w.clock.advanceDays(1);
    assert.deepEqual(await offersCount(w, DEMO_LOGIN), { offersCount: 0 }, 'the day after');
  });

  it('leaves out offers that are no longer open', async (t) => {
    const w = await build(t);
    for (const state of ['accepted', 'rejected', 'expired']) {
      // Has no WHERE clause, so the same offer passes through the three states in turn.
      w.app.db.prepare('UPDATE offers SET state = ?').run(state);
      assert.deepEqual(await offersCount(w, DEMO_LOGIN), { offersCount: 0 }, state);
    }
  });

  it('needs a session', async (t) => {
    const { app } = await build(t);
    const res = await app.inject({ method: 'GET', url: paths.offersCount });
    assert.equal(res.statusCode, 401);
  });
});
