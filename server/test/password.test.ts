/*
 * Runs the password hasher alone, then through the login and reset routes of a built app. The
 * login test reads the stored hash between requests, so its order of logins matters: a failed one
 * must leave the hash as it was before a good one replaces it.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, it } from 'node:test';
import { passwordHasher } from '../src/auth/password.ts';
import { DEMO_LOGIN, DEMO_PASSWORD, NEW_PASSWORD, build, loginStatus, paths } from './helper.ts';

/** A hash as stored before the parameters were: scrypt's defaults, N = 2^14. */
function legacyHash(password: string): string {
  // Three fields, with no parameters between the scheme and the salt; the login test tells old
  // from new by what follows the first colon.
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 64).toString('hex')}`;
}

describe('password hashes', () => {
  it('are made at N = 2^17 by default, carry their parameters and verify', async () => {
    const hasher = passwordHasher();
    const stored = await hasher.hash('correct horse');
    // Two hex digits a byte: 32 digits are a 16-byte salt, 128 a 64-byte key.
    assert.match(stored, /^scrypt:ln=17,r=8,p=1:[0-9a-f]{32}:[0-9a-f]{128}$/);
    assert.deepEqual(await hasher.verify('correct horse', stored), { ok: true, outdated: false });
    assert.equal((await hasher.verify('wrong horse', stored)).ok, false);
  });

  const unusable = [
    '',
    'plain-text',
    'scrypt:ln=x,r=8,p=1:00:00',
    'scrypt:ln=40,r=8,p=1:00:00',
    'bcrypt:00:00',
  ];
  for (const stored of unusable) {
    it(`refuse a stored value ${JSON.stringify(stored)} without throwing`, async () => {
      assert.equal((await passwordHasher(10).verify('anything', stored)).ok, false);
    });
  }

  it('from before the parameters were stored still verify, and are redone at the current cost at login', async (t) => {
    const { app, userId } = await build(t, { passwordCost: 15 });
    app.ctx.repos.users.setPasswordHash(userId(DEMO_LOGIN), legacyHash(DEMO_PASSWORD));
    assert.equal(await loginStatus(app, DEMO_LOGIN, 'wrong-password'), 401);
    assert.match(app.ctx.repos.users.findByLogin(DEMO_LOGIN)!.password_hash, /^scrypt:[0-9a-f]+:/);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
    assert.match(app.ctx.repos.users.findByLogin(DEMO_LOGIN)!.password_hash, /^scrypt:ln=15,/);
    // Logging in once more proves that the rewritten hash still belongs to the same password.
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('are not made for a reset link that does not work', async (t) => {
    const { app } = await build(t);
    let hashes = 0;
    // Kept so the counting wrapper can still make a real hash; a request that did hash would then
    // fail on the count and not on a broken hasher.
    const hash = app.ctx.passwords.hash;
    app.ctx.passwords.hash = (password) => {
      hashes++;
      return hash(password);
    };
    const res = await app.inject({
      method: 'POST',
      url: paths.recoverComplete,
      payload: { token: 'made-up-link-token', password: NEW_PASSWORD },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(hashes, 0);
  });
});
