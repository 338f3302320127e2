/*
 * Moves a manual clock to check when sessions end and what a purge removes. One test keeps using a
 * session until its absolute limit ends it; the other creates rows, jumps 40 days, adds fresh
 * ones, and expects the purge to tell old from new.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DAY_MS } from '../src/shared/days.ts';
import {
  DEMO_LOGIN,
  NEW_PASSWORD,
  build,
  get,
  linkTokenFromLastMail,
  loginStatus,
  paths,
  post,
  registerUser,
  rowCount,
} from './helper.ts';

describe('session lifetime', () => {
  it('ends a session at its absolute lifetime even while it is in use', async (t) => {
    const { app, clock, loginAs } = await build(t, { sessionMaxDays: 2 });
    const session = await loginAs();
    let status = 200;
    let steps = 0;
    // Requests come 25 minutes apart, often enough that the idle limit does not end the session
    // first.
    while (status === 200) {
      clock.advanceMinutes(25);
      steps++;
      status = (await get(app, paths.settings, session)).statusCode;
    }
    assert.equal(status, 401);
    // 2880 minutes / 25 is 115.2, so step 115 (2875 minutes) still passes and step 116 (2900) is
    // the first one refused.
    assert.equal(steps, Math.floor((2 * DAY_MS) / (25 * 60_000)) + 1, 'ended just past two days');
  });

  it('purges lapsed sessions with their push tokens, long lapsed links and old login failures', async (t) => {
    const { app, clock, loginAs } = await build(t);
    await registerUser(app, 'new.person@example.com', NEW_PASSWORD);
    linkTokenFromLastMail(app, 'new.person@example.com');
    const lapsing = await loginAs();
    await post(app, paths.pushRegister, lapsing, { token: 'lapsing-device-0001' });
    await loginStatus(app, 'nobody@example.com', 'guess');

    clock.advanceDays(40);
    const live = await loginAs();
    await post(app, paths.pushRegister, live, { token: 'live-device-000001' });
    await loginStatus(app, 'other@example.com', 'guess');
    // The lapsed session was not used again, so its row is still stored next to the live one until
    // the purge runs.
    assert.equal(rowCount(app, 'sessions'), 2);

    app.sessions.purge();
    assert.equal(rowCount(app, 'sessions'), 1);
    assert.deepEqual(
      app.ctx.repos.pushTokens.forUser(app.ctx.repos.users.findByLogin(DEMO_LOGIN)!.id),
      ['live-device-000001'],
    );
    assert.equal(rowCount(app, 'account_tokens'), 0, 'the activation link lapsed 33 days ago');
    assert.deepEqual(app.db.prepare('SELECT login FROM login_failures').pluck().all(), [
      'other@example.com',
    ]);
    assert.equal((await get(app, paths.settings, live)).statusCode, 200);
  });
});
