/*
 * Exercises the operator endpoints that reset the data, expire sessions, run diagnostic sessions,
 * push messages and create offers. Each test builds its own app, acts through inject, and then
 * checks the effect from the user's side or straight in the database: a token that stops working,
 * a row count, a message arriving at a push hub subscriber. Refused requests are sent after a
 * successful one where the test also has to show that they add nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import {
  ANNA,
  DEMO_LOGIN,
  NOBODY,
  build,
  emptyNotifications,
  get,
  paths,
  post,
  rowCount,
} from './helper.ts';

/**
 * These requests serve the test without the setting. They carry bodies and query values so that
 * the routes are asked for in their usual form, and still have to answer 404.
 */
const routes = [
  { method: 'POST', url: paths.operatorReset, payload: {} },
  { method: 'POST', url: paths.operatorExpireSessions, payload: { login: DEMO_LOGIN } },
  { method: 'POST', url: paths.operatorDebugSession, payload: { device: 'd' } },
  { method: 'GET', url: `${paths.operatorDebugLines}?session=x` },
  {
    method: 'POST',
    url: paths.operatorPush,
    payload: { login: DEMO_LOGIN, notificationType: 'OFFER_EXPIRED', title: 't', body: 'b' },
  },
  { method: 'POST', url: paths.operatorOffer, payload: { login: DEMO_LOGIN } },
] as const;

describe('operator routes', () => {
  it('do not exist without the test operator setting', async (t) => {
    const { app } = await build(t);
    for (const r of routes) {
      const res = await app.inject(r);
      assert.equal(res.statusCode, 404, r.url);
      // Even for a route that does not exist the reply is JSON with a message text, not an empty
      // or plain body.
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('reset drops sessions and changes, and seeds the demo world again', async (t) => {
    const { app, loginAs } = await build(t, { testOperator: true });
    const token = await loginAs();
    // Emptying the desks first makes the later count of 88 meaningful: rows left over from build
    // could otherwise pass for a fresh seeding.
    app.db.prepare('DELETE FROM desks').run();
    const res = await app.inject({
      method: 'POST',
      url: paths.operatorReset,
      payload: { scenario: 'demo' },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ok: true });
    assert.equal(rowCount(app, 'desks'), 88);
    // The token was issued before the reset, so 401 shows that its session went with the old data.
    const old = await get(app, paths.settings, token);
    assert.equal(old.statusCode, 401);
    // Logging in once more needs the demo user to be there again with the usual password.
    await loginAs();
  });

  it('reset refuses an unknown scenario', async (t) => {
    const { app } = await build(t, { testOperator: true });
    const res = await app.inject({
      method: 'POST',
      url: paths.operatorReset,
      payload: { scenario: 'moon' },
    });
    assert.equal(res.statusCode, 400);
  });

  it("expire-sessions lapses only that user's sessions", async (t) => {
    const { app, loginAs } = await build(t, { testOperator: true });
    // Two sessions for one user and one for another let the test tell apart expiring one session,
    // all of one user's sessions, and everybody's.
    const dana = [await loginAs(), await loginAs()];
    const anna = await loginAs(ANNA);
    const res = await app.inject({
      method: 'POST',
      url: paths.operatorExpireSessions,
      payload: { login: ' Demo@Lotwise.example' },
    });
    assert.deepEqual(res.json(), { expired: 2 });
    const status = async (token: string) => (await get(app, paths.settings, token)).statusCode;
    assert.deepEqual(
      [await status(dana[0]!), await status(dana[1]!), await status(anna)],
      [401, 401, 200],
    );

    const unknown = await app.inject({
      method: 'POST',
      url: paths.operatorExpireSessions,
      payload: { login: NOBODY },
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('opens a diagnostic session whose uploaded lines can be read back', async (t) => {
    const { app } = await build(t, { testOperator: true });
    const open = await app.inject({
      method: 'POST',
      url: paths.operatorDebugSession,
      payload: { device: 'push-1', threshold: 3 },
    });
    assert.equal(open.statusCode, 200);
    const { debugId } = open.json();
    // The lines go in through the ordinary upload route, tied to the session by the id that the
    // operator route returned, and come back in the order sent.
    await app.inject({
      method: 'POST',
      url: paths.debugUpload,
      payload: { debugSession: debugId, messages: ['10:00:00 one', '10:00:01 two'] },
    });
    const lines = await app.inject({
      method: 'GET',
      url: `${paths.operatorDebugLines}?session=${debugId}`,
    });
    assert.deepEqual(lines.json(), { lines: ['10:00:00 one', '10:00:01 two'] });

    // A threshold of 3 was accepted above; 0 is out of range and is refused before any session is
    // opened for it.
    const bad = await app.inject({
      method: 'POST',
      url: paths.operatorDebugSession,
      payload: { device: 'x', threshold: 0 },
    });
    assert.equal(bad.statusCode, 400);
    const unknown = await app.inject({
      method: 'GET',
      url: `${paths.operatorDebugLines}?session=nope`,
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('push sends through the server and answers how many devices it reached', async (t) => {
    const { app, loginAs } = await build(t, { testOperator: true });
    // Start from an empty table, so that the counts of 1 further down stand for the one push sent
    // here and not for seeded rows.
    emptyNotifications(app);
    const session = await loginAs();
    // Two devices are registered but only the phone gets a subscriber on the hub, which is why the
    // reply counts 1 delivered and not 2.
    for (const token of ['phone-token-00001', 'tablet-token-0001'])
      await post(app, paths.pushRegister, session, { token });
    const got: PushPayload[] = [];
    app.ctx.pushHub.subscribe('phone-token-00001', (p) => got.push(p));
    const message = { notificationType: 'NEW_OCCUPATION_MESSAGE', title: 'T', body: 'B' };
    const res = await app.inject({
      method: 'POST',
      url: paths.operatorPush,
      payload: { login: DEMO_LOGIN, ...message, occupationId: 17 },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { delivered: 1 });
    // The id is sent as the number 17 and reaches the device as the text '17'; the login is used
    // to find the recipient and is not part of the message.
    assert.deepEqual(got, [{ ...message, occupationId: '17' }]);
    assert.equal(rowCount(app, 'notifications'), 1);

    // Each payload starts from the valid message or its parts and breaks it in one respect: an
    // unknown user, a type in lower case, a title of 201 characters, an id with a slash, or no
    // title and body.
    const refusals = [
      { status: 404, payload: { ...message, login: NOBODY } },
      { status: 400, payload: { ...message, login: DEMO_LOGIN, notificationType: 'lower' } },
      { status: 400, payload: { ...message, login: DEMO_LOGIN, title: 'x'.repeat(201) } },
      { status: 400, payload: { ...message, login: DEMO_LOGIN, occupationId: 'a/b' } },
      { status: 400, payload: { login: DEMO_LOGIN, notificationType: 'OFFER_EXPIRED' } },
    ];
    for (const c of refusals) {
      const bad = await app.inject({ method: 'POST', url: paths.operatorPush, payload: c.payload });
      assert.equal(bad.statusCode, c.status, JSON.stringify(c.payload));
      assert.equal(typeof bad.json().message, 'string');
    }
    // The count is still 1 after five refusals, so a refused push leaves no notification behind.
    assert.equal(rowCount(app, 'notifications'), 1);
  });

  it('offer adds one more open offer on a day the user has no space', async (t) => {
    const { app, loginAs } = await build(t, { testOperator: true });
    // Reads the number the way the app would, with a new login on each call, so the operator's own
    // reply is checked against the user's view.
    const count = async (login: string) =>
      (await get(app, paths.offersCount, await loginAs(login))).json().offersCount;
    // The demo user starts with one open offer. The first call therefore gives 2 and the second 3,
    // which also shows that a repeated call picks another day instead of failing.
    for (const expected of [2, 3]) {
      const res = await app.inject({
        method: 'POST',
        url: paths.operatorOffer,
        payload: { login: DEMO_LOGIN },
      });
      assert.deepEqual(res.json(), { offersCount: expected });
      assert.equal(await count(DEMO_LOGIN), expected);
    }
    // Each offered day is one the user has no space of their own on and no other offer for.
    const clashes = app.db
      .prepare(
        `SELECT a.day FROM offers o JOIN assignments a ON a.id = o.assignment_id
         JOIN users u ON u.id = o.user_id AND u.login = ?
         WHERE EXISTS (SELECT 1 FROM assignments b WHERE b.user_id = o.user_id
                       AND b.kind = 'parking' AND b.day = a.day)`,
      )
      .all(DEMO_LOGIN);
    assert.deepEqual(clashes, []);
    const days = app.db
      .prepare(
        `SELECT a.day FROM offers o JOIN assignments a ON a.id = o.assignment_id
         JOIN users u ON u.id = o.user_id AND u.login = ?`,
      )
      .pluck()
      .all(DEMO_LOGIN);
    // One seeded offer plus the two added make three, and a set of three days means that no two of
    // them fall on the same day.
    assert.equal(new Set(days).size, 3);
    assert.equal(await count(ANNA), 0);

    const unknown = await app.inject({
      method: 'POST',
      url: paths.operatorOffer,
      payload: { login: NOBODY },
    });
    assert.equal(unknown.statusCode, 404);
  });
});
