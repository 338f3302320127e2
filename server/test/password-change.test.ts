/*
 * Checks the password change of a signed-in user: what it demands, which sessions survive it and
 * how wrong guesses are limited. Each test builds its own app, logs in for a session token, posts
 * the old and new password, and then tries logins or compares the users table to see whether
 * anything changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WRONG_OLD_PASSWORD } from '../src/domain/accounts/current-password.ts';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  loginStatus,
  ok,
  paths,
  post,
  refused,
  snapshot,
} from './helper.ts';

const NEW = 'new-secret-42';

describe('changing the password', () => {
  it('takes the new password, ends every other session and keeps the one asking', async (t) => {
    const { app, loginAs, userId } = await build(t);
    // Two sessions of the same user: the one that sends the change must survive it, the other must
    // not.
    const [asking, other] = [await loginAs(), await loginAs()];
    await ok(app, paths.changePassword, asking, { oldPassword: DEMO_PASSWORD, newPassword: NEW });

    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 401);
    assert.equal(await loginStatus(app, DEMO_LOGIN, NEW), 200);
    assert.equal((await get(app, paths.profile, asking)).statusCode, 200);
    assert.deepEqual((await get(app, paths.profile, other)).json(), SESSION_EXPIRED_REPLY);
    const stored = app.ctx.repos.users.findById(userId(DEMO_LOGIN))!.password_hash;
    // The stored form names its scrypt parameters, then 32 hex digits (16 bytes) and 128 hex
    // digits (64 bytes). Changing the format means changing this pattern too.
    assert.match(stored, /^scrypt:ln=\d+,r=8,p=1:[0-9a-f]{32}:[0-9a-f]{128}$/);
    assert.ok(!stored.includes(NEW));
  });

  it('refuses a wrong old password in words, changing nothing', async (t) => {
    const { app, loginAs } = await build(t);
    const [asking, other] = [await loginAs(), await loginAs()];
    const before = snapshot(app, 'users');
    const change = { oldPassword: 'guess-1234', newPassword: NEW };
    // refused returns the message of the reply, so the exact wording is checked along with the
    // status. A wrong old password gives 400, not 401, and the other session stays valid.
    assert.equal(await refused(app, 400, paths.changePassword, asking, change), WRONG_OLD_PASSWORD);
    assert.deepEqual(snapshot(app, 'users'), before);
    assert.equal((await get(app, paths.profile, other)).statusCode, 200);
  });

  it('counts wrong old passwords as failed logins, and then waits', async (t) => {
    const { app, loginAs } = await build(t, { loginFailuresAllowed: 2 });
    const session = await loginAs();
    const before = snapshot(app, 'users');
    // With two failures allowed, guesses 0 and 1 are answered with 400. The third attempt gets 429
    // although its old password is right, so the limit is checked before the password.
    for (let guess = 0; guess < 2; guess++) {
      await refused(app, 400, paths.changePassword, session, {
        oldPassword: `guess-${guess}-xyz`,
        newPassword: NEW,
      });
    }
    const res = await post(app, paths.changePassword, session, {
      oldPassword: DEMO_PASSWORD,
      newPassword: NEW,
    });
    assert.equal(res.statusCode, 429, res.body);
    // The header holds digits alone, a wait in whole seconds.
    assert.match(res.headers['retry-after'] as string, /^\d+$/);
    assert.deepEqual(snapshot(app, 'users'), before);
  });

  // Each body is wrong in one way, including a field too many. The old password is correct
  // wherever it is given and not itself the case, so the refusal cannot be put down to a wrong
  // guess.
  for (const c of [
    {
      name: 'a new password of 7 characters',
      body: { oldPassword: DEMO_PASSWORD, newPassword: '1234567' },
    },
    { name: 'no old password', body: { newPassword: NEW } },
    { name: 'an empty old password', body: { oldPassword: '', newPassword: NEW } },
    {
      name: 'a password that is no text',
      body: { oldPassword: DEMO_PASSWORD, newPassword: 12345678 },
    },
    {
      name: 'a field it does not know',
      body: { oldPassword: DEMO_PASSWORD, newPassword: NEW, repeat: NEW },
    },
  ]) {
    it(`refuses ${c.name}`, async (t) => {
      const { app, loginAs } = await build(t);
      await refused(app, 400, paths.changePassword, await loginAs(), c.body);
      // The old password still logs in, so the refused request did not replace it.
      assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
    });
  }

  it('needs a session', async (t) => {
    const { app } = await build(t);
    const body = { oldPassword: DEMO_PASSWORD, newPassword: NEW };
    assert.deepEqual(
      (await post(app, paths.changePassword, '', body)).json(),
      SESSION_EXPIRED_REPLY,
    );
  });
});
