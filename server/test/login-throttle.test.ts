/*
 * Drives the login and recovery routes with injected requests to pin down two separate limits:
 * failed logins per account, and requests per client address. Waiting is done by moving the clock
 * that build returns, so the lock times can be checked to the second without sleeping. Options
 * passed to build shrink a limit where a test would otherwise need many requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANNA, DEMO_LOGIN, DEMO_PASSWORD, build, paths } from './helper.ts';

/**
 * Without forwardedFor no x-forwarded-for header is sent at all, so the plain tests are counted by
 * remoteAddress alone.
 */
function login(
  app: Awaited<ReturnType<typeof build>>['app'],
  login: string,
  password: string,
  remoteAddress = '127.0.0.1',
  forwardedFor?: string,
) {
  return app.inject({
    method: 'POST',
    url: paths.login,
    payload: { login, password },
    remoteAddress,
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
  });
}

describe('failed logins per account', () => {
  it('makes a guesser wait after five failures, longer after each further one; the right password works after the wait', async (t) => {
    const { app, clock } = await build(t);
    // Each of the five failures still answers 401; the lock shows only on the sixth request, which
    // carries the right password to prove that the lock is checked whatever the password.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(app, DEMO_LOGIN, 'wrong-password')).statusCode, 401);
    }
    const locked = await login(app, DEMO_LOGIN, DEMO_PASSWORD);
    assert.equal(locked.statusCode, 429, 'even the right password waits');
    assert.equal(locked.headers['retry-after'], '60');
    assert.equal(locked.json().message, 'Too many failed logins. Try again in 1 minute.');
    // Anna logs in from the same default address, so the lock must belong to the account and not
    // to the connection.
    assert.equal((await login(app, ANNA, DEMO_PASSWORD)).statusCode, 200, 'others are unaffected');

    // Moves exactly the announced 60 seconds. The failure count outlives the wait: one more wrong
    // guess is enough to lock again, now for 120 seconds.
    clock.advanceMs(60_000);
    assert.equal((await login(app, DEMO_LOGIN, 'wrong-password')).statusCode, 401);
    const longer = await login(app, DEMO_LOGIN, DEMO_PASSWORD);
    assert.equal(longer.statusCode, 429);
    assert.equal(longer.headers['retry-after'], '120');

    clock.advanceMs(120_000);
    // The leading space and capitals must lead to the same account. This success also clears the
    // count.
    assert.equal((await login(app, ` ${DEMO_LOGIN.toUpperCase()}`, DEMO_PASSWORD)).statusCode, 200);
    // Four failures stay under the limit of five only if the six earlier ones were forgotten.
    for (let i = 0; i < 4; i++) {
      assert.equal((await login(app, DEMO_LOGIN, 'wrong-password')).statusCode, 401);
    }
    assert.equal(
      (await login(app, DEMO_LOGIN, DEMO_PASSWORD)).statusCode,
      200,
      'a success starts over',
    );
  });

  it('counts guesses at an unknown address the same, so the wait tells nothing', async (t) => {
    const { app } = await build(t, { loginFailuresAllowed: 2, loginLockSeconds: 30 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await login(app, 'nobody@example.com', 'x')).statusCode);
    assert.deepEqual(statuses, [401, 401, 429]);
  });

  it('holds parallel guesses to the limit: each is counted before its hash runs', async (t) => {
    const { app } = await build(t, { loginFailuresAllowed: 3 });
    // All ten requests start before any is awaited. If a failure were counted only after its hash,
    // more than three could get through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => login(app, DEMO_LOGIN, 'wrong-password')),
    );
    assert.equal(replies.filter((r) => r.statusCode === 401).length, 3);
    assert.equal(replies.filter((r) => r.statusCode === 429).length, 7);
  });
});

describe('requests per client address', () => {
  it('refuses an address past its limit on the public account routes, with a message; other addresses go on', async (t) => {
    const { app } = await build(t, { addressRequestsPerMinute: 3 });
    // A different login each time keeps the per-account count out of the result.
    for (const who of ['a@example.com', 'b@example.com', 'c@example.com']) {
      assert.equal((await login(app, who, 'x', '10.0.0.1')).statusCode, 401);
    }
    const refused = await login(app, 'd@example.com', 'x', '10.0.0.1');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /Too many requests/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await login(app, DEMO_LOGIN, DEMO_PASSWORD, '10.0.0.2')).statusCode, 200);

    const recovery = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: paths.recoverInit,
        payload: { email: 'a@example.com' },
        remoteAddress,
      });
    for (let i = 0; i < 3; i++) assert.equal((await recovery('10.0.0.3')).statusCode, 200);
    assert.equal((await recovery('10.0.0.3')).statusCode, 429);
  });

  it('counts the client a listed proxy forwards for; a forwarded address from anyone else is ignored', async (t) => {
    const { app } = await build(t, {
      addressRequestsPerMinute: 2,
      trustedProxies: ['10.1.0.0/16'],
    });
    const statuses = async (remote: string, forwarded: string, count: number) => {
      const codes: number[] = [];
      for (let i = 0; i < count; i++) {
        codes.push((await login(app, 'a@example.com', 'x', remote, forwarded)).statusCode);
      }
      return codes;
    };
    // Behind the proxy, each client has its own count.
    assert.deepEqual(await statuses('10.1.0.5', '203.0.113.7', 3), [401, 401, 429]);
    assert.deepEqual(await statuses('10.1.0.5', '203.0.113.8', 1), [401]);
    // Straight in, a made-up forwarded address changes nothing: the connection is counted.
    assert.deepEqual(await statuses('198.51.100.1', '203.0.113.9', 1), [401]);
    assert.deepEqual(await statuses('198.51.100.1', '203.0.113.10', 2), [401, 429]);
  });
});
