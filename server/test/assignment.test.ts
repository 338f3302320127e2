import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ANNA_RELEASED_OFFSET } from '../src/seed/reservations.ts';
import { ANNA, DEMO_LOGIN, buildApp, loginAs, manualClock } from './helper.ts';

const COUNT = '/userapi/assignment/offers/count';

async function offersCount(app: FastifyInstance, login: string) {
  const res = await app.inject({
    method: 'GET',
    url: COUNT,
    headers: { 'x-auth-token': await loginAs(app, login) },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

describe('offers count', () => {
  it("counts the demo user's open offer, and none for a user without offers", async (t) => {
    const app = await buildApp(t);
    assert.deepEqual(await offersCount(app, DEMO_LOGIN), { offersCount: 1 });
    assert.deepEqual(await offersCount(app, ANNA), { offersCount: 0 });
  });

  it('counts the offer through its own day and not after it', async (t) => {
    const clock = manualClock();
    const app = await buildApp(t, { now: clock.now });
    clock.advanceMinutes(ANNA_RELEASED_OFFSET * 24 * 60);
    assert.deepEqual(await offersCount(app, DEMO_LOGIN), { offersCount: 1 }, 'on the day');
    clock.advanceMinutes(24 * 60);
    assert.deepEqual(await offersCount(app, DEMO_LOGIN), { offersCount: 0 }, 'the day after');
  });

  it('leaves out offers that are no longer open', async (t) => {
    const app = await buildApp(t);
    for (const state of ['accepted', 'rejected', 'expired']) {
      app.db.prepare('UPDATE offers SET state = ?').run(state);
      assert.deepEqual(await offersCount(app, DEMO_LOGIN), { offersCount: 0 }, state);
    }
  });

  it('needs a session', async (t) => {
    const app = await buildApp(t);
    const res = await app.inject({ method: 'GET', url: COUNT });
    assert.equal(res.statusCode, 401);
  });
});
