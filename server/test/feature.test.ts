import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildApp, loginAs } from './helper.ts';

describe('features', () => {
  it("lists the signed-in user's features", async (t) => {
    const app = await buildApp(t);
    const res = await app.inject({
      method: 'GET',
      url: '/userapi/feature',
      headers: { 'x-auth-token': await loginAs(app) },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { features: ['PARKING', 'DESKS'] });
  });

  it('needs a session', async (t) => {
    const app = await buildApp(t);
    const res = await app.inject({ method: 'GET', url: '/userapi/feature' });
    assert.equal(res.statusCode, 401);
  });
});
