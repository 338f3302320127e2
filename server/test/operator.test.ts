import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANNA, DEMO_LOGIN, buildApp, loginAs } from './helper.ts';

const routes = [
  { method: 'POST', url: '/operator/reset', payload: {} },
  { method: 'POST', url: '/operator/expire-sessions', payload: { login: DEMO_LOGIN } },
  { method: 'POST', url: '/operator/debug-session', payload: { device: 'd' } },
  { method: 'GET', url: '/operator/debug-lines?session=x' },
] as const;

describe('operator routes', () => {
  it('do not exist without the test operator setting', async (t) => {
    const app = await buildApp(t);
    for (const r of routes) {
      const res = await app.inject(r);
      assert.equal(res.statusCode, 404, r.url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('reset drops sessions and changes, and seeds the demo world again', async (t) => {
    const app = await buildApp(t, { testOperator: true });
    const token = await loginAs(app);
    app.db.prepare('DELETE FROM desks').run();
    const res = await app.inject({
      method: 'POST',
      url: '/operator/reset',
      payload: { scenario: 'demo' },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ok: true });
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM desks').pluck().get(), 60);
    const old = await app.inject({
      method: 'GET',
      url: '/userapi/user/settings',
      headers: { 'x-auth-token': token },
    });
    assert.equal(old.statusCode, 401);
    await loginAs(app);
  });

  it('reset refuses an unknown scenario', async (t) => {
    const app = await buildApp(t, { testOperator: true });
    const res = await app.inject({
      method: 'POST',
      url: '/operator/reset',
      payload: { scenario: 'moon' },
    });
    assert.equal(res.statusCode, 400);
  });

  it("expire-sessions lapses only that user's sessions", async (t) => {
    const app = await buildApp(t, { testOperator: true });
    const dana = [await loginAs(app), await loginAs(app)];
    const anna = await loginAs(app, ANNA);
    const res = await app.inject({
      method: 'POST',
      url: '/operator/expire-sessions',
      payload: { login: ' Demo@Lotwise.example' },
    });
    assert.deepEqual(res.json(), { expired: 2 });
    const status = async (token: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/userapi/user/settings',
          headers: { 'x-auth-token': token },
        })
      ).statusCode;
    assert.deepEqual(
      [await status(dana[0]!), await status(dana[1]!), await status(anna)],
      [401, 401, 200],
    );

    const unknown = await app.inject({
      method: 'POST',
      url: '/operator/expire-sessions',
      payload: { login: 'nobody@lotwise.example' },
    });
    assert.equal(unknown.statusCode, 404);
  });

  it('opens a diagnostic session whose uploaded lines can be read back', async (t) => {
    const app = await buildApp(t, { testOperator: true });
    const open = await app.inject({
      method: 'POST',
      url: '/operator/debug-session',
      payload: { device: 'push-1', threshold: 3 },
    });
    assert.equal(open.statusCode, 200);
    const { debugId } = open.json();
    await app.inject({
      method: 'POST',
      url: '/userapi/debug',
      payload: { debugSession: debugId, messages: ['10:00:00 one', '10:00:01 two'] },
    });
    const lines = await app.inject({
      method: 'GET',
      url: `/operator/debug-lines?session=${debugId}`,
    });
    assert.deepEqual(lines.json(), { lines: ['10:00:00 one', '10:00:01 two'] });

    const bad = await app.inject({
      method: 'POST',
      url: '/operator/debug-session',
      payload: { device: 'x', threshold: 0 },
    });
    assert.equal(bad.statusCode, 400);
    const unknown = await app.inject({ method: 'GET', url: '/operator/debug-lines?session=nope' });
    assert.equal(unknown.statusCode, 404);
  });
});
