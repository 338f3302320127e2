/*
 * Tests signing in, the checks and idle expiry of the session token, and signing out, through
 * injected HTTP requests. The tests build their own app, so the number of rows in the sessions
 * table shows whether a request created or removed a session. The expiry tests move the clock by
 * hand, and the order of their calls matters because a successful request restarts the idle time.
 * Refused logins, bad tokens and near-empty logout requests come from tables that give one test
 * per entry.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../src/auth/tokens.ts';
import {
  ANNA,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  NOBODY,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  paths,
  rowCount,
} from './helper.ts';

const { login: LOGIN, logout: LOGOUT, settings: SETTINGS } = paths;

describe('login', () => {
  it('answers a token, the language and the features, and stores only the token hash', async (t) => {
    const { app } = await build(t);
    const res = await app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { login: ANNA, password: DEMO_PASSWORD },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.deepEqual(Object.keys(body).sort(), ['features', 'lang', 'token']);
    assert.equal(body.lang, 'pl');
    assert.deepEqual(body.features, ['PARKING', 'DESKS']);
    // There has been one login, so one row is expected. It must equal the hash of the token just
    // answered, which shows that the plain token is not what is stored.
    const rows = app.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    assert.deepEqual(rows, [hashToken(body.token)]);
  });

  it('accepts a login with capitals and surrounding blanks', async (t) => {
    const { loginAs } = await build(t);
    await loginAs(`  ${DEMO_LOGIN.toUpperCase()}\t`);
  });

  it('gives each login its own token', async (t) => {
    const { loginAs } = await build(t);
    assert.notEqual(await loginAs(), await loginAs());
  });

  // Well-formed but wrong credentials give 401, while a missing or wrongly typed field gives 400.
  // Unlike the login, the password is compared with its case.
  const refusals = [
    { name: 'wrong password', body: { login: DEMO_LOGIN, password: 'nope' }, status: 401 },
    {
      name: 'password in other case',
      body: { login: DEMO_LOGIN, password: DEMO_PASSWORD.toUpperCase() },
      status: 401,
    },
    {
      name: 'unknown user',
      body: { login: NOBODY, password: DEMO_PASSWORD },
      status: 401,
    },
    { name: 'missing password', body: { login: DEMO_LOGIN }, status: 400 },
    { name: 'missing login', body: { password: DEMO_PASSWORD }, status: 400 },
    { name: 'login not a text', body: { login: 42, password: DEMO_PASSWORD }, status: 400 },
    { name: 'body is a list', body: [DEMO_LOGIN, DEMO_PASSWORD], status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses: ${c.name}`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({ method: 'POST', url: LOGIN, payload: c.body });
      assert.equal(res.statusCode, c.status);
      const { message } = res.json();
      assert.equal(typeof message, 'string');
      // An unknown user and a wrong password get the same words, so the reply does not tell which
      // logins exist.
      if (c.status === 401) assert.equal(message, 'Wrong login or password.');
      assert.equal(rowCount(app, 'sessions'), 0);
    });
  }

  it('refuses a not yet activated account with 403, but only given the right password', async (t) => {
    const { app } = await build(t);
    // Inserted straight into the repository with a real password hash, so that the inactive flag
    // is the one thing that keeps the right password from signing in.
    app.ctx.repos.users.insert({
      login: 'new@lotwise.example',
      passwordHash: await app.ctx.passwords.hash('secret-1'),
      name: 'New',
      surname: 'User',
      lang: 'en',
      active: false,
      createdAt: 0,
    });
    const attempt = (password: string) =>
      app.inject({
        method: 'POST',
        url: LOGIN,
        payload: { login: 'new@lotwise.example', password },
      });
    const right = await attempt('secret-1');
    assert.equal(right.statusCode, 403);
    assert.match(right.json().message, /activated/);
    // With a wrong password the inactive account answers like any other, so its state is told only
    // to someone who knows the password.
    assert.equal((await attempt('wrong')).statusCode, 401);
  });
});

describe('session token', () => {
  const cases = [
    { name: 'no header', headers: {} },
    { name: 'empty header', headers: { 'x-auth-token': '' } },
    { name: 'unknown token', headers: { 'x-auth-token': 'not-a-token' } },
  ];
  for (const c of cases) {
    it(`refuses ${c.name} with 401 "Session expired."`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({ method: 'GET', url: SETTINGS, headers: c.headers });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), SESSION_EXPIRED_REPLY);
    });
  }

  it('checks the token before the body, so a refused request is 401 whatever it sends', async (t) => {
    const { app } = await build(t);
    // The body is not valid JSON and Fastify would answer 400 on parsing it. A 401 therefore shows
    // that the token check runs before the body is parsed.
    const res = await app.inject({
      method: 'POST',
      url: LOGOUT,
      headers: { 'content-type': 'application/json' },
      payload: '{broken',
    });
    assert.equal(res.statusCode, 401);
  });

  it('lapses after the idle limit and deletes the lapsed session', async (t) => {
    const { app, clock, loginAs } = await build(t, { sessionIdleMinutes: 30 });
    const token = await loginAs();
    // The request at 30 minutes succeeds and restarts the idle time, so the next step has to pass
    // the limit again: 30.01 minutes after that use, 60.01 after the login.
    clock.advanceMinutes(30);
    const atLimit = await get(app, SETTINGS, token);
    assert.equal(atLimit.statusCode, 200, 'exactly the limit is still alive');
    clock.advanceMinutes(30.01);
    const past = await get(app, SETTINGS, token);
    assert.equal(past.statusCode, 401);
    // No purge is called here; the refused request itself removes the row.
    assert.equal(rowCount(app, 'sessions'), 0);
  });

  it('slides: each use restarts the idle time', async (t) => {
    const { app, clock, loginAs } = await build(t, { sessionIdleMinutes: 30 });
    const token = await loginAs();
    // Uses fall at 20, 40, 60 and 80 minutes. From the second on, the login is more than 30
    // minutes old, so each passes only because the use before it restarted the time.
    for (let i = 0; i < 4; i++) {
      clock.advanceMinutes(20);
      const res = await get(app, SETTINGS, token);
      assert.equal(res.statusCode, 200, `use ${i + 1}, 20 minutes after the one before`);
    }
  });
});

describe('logoutfcm', () => {
  it('ends the session and removes only the named push token of this user', async (t) => {
    const { app, loginAs, userId } = await build(t);
    const token = await loginAs();
    const other = await loginAs();
    const push = app.ctx.repos.pushTokens;
    const dana = userId(DEMO_LOGIN);
    const anna = userId(ANNA);
    // Anna registers the same token as Dana, so a logout that deleted by token alone would take
    // hers away too. Dana's tablet shows that her other devices are kept.
    push.register('phone', dana, 1);
    push.register('tablet', dana, 1);
    push.register('phone', anna, 1);

    const res = await app.inject({
      method: 'POST',
      url: LOGOUT,
      headers: { 'x-auth-token': token },
      payload: { fcmToken: 'phone' },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    assert.deepEqual(push.forUser(dana), ['tablet']);
    assert.deepEqual(push.forUser(anna), ['phone']);

    const after = await get(app, SETTINGS, token);
    assert.equal(after.statusCode, 401);
    // Both sessions belong to Dana; only the one named in the header may end.
    const otherSession = await get(app, SETTINGS, other);
    assert.equal(otherSession.statusCode, 200, 'a second login of the same user stays signed in');
  });

  for (const c of [
    { name: 'an empty object', payload: {} as object | undefined },
    { name: 'no body at all', payload: undefined },
  ]) {
    it(`accepts ${c.name} when no push token is registered`, async (t) => {
      const { app, loginAs } = await build(t);
      const token = await loginAs();
      // An empty object is truthy and is sent as a body, while undefined leaves the payload key
      // out, so that request has no body at all.
      const res = await app.inject({
        method: 'POST',
        url: LOGOUT,
        headers: { 'x-auth-token': token },
        ...(c.payload ? { payload: c.payload } : {}),
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(rowCount(app, 'sessions'), 0);
    });
  }
});
