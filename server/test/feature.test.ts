/*
 * Checks that the feature list answers a signed-in user with the features in a fixed order, and
 * that a request without a session gets 401.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, get, paths } from './helper.ts';

describe('features', () => {
  it("lists the signed-in user's features", async (t) => {
    const { app, loginAs } = await build(t);
    const res = await get(app, paths.features, await loginAs());
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { features: ['PARKING', 'DESKS'] });
  });

  it('needs a session', async (t) => {
    const { app } = await build(t);
    const res = await app.inject({ method: 'GET', url: paths.features });
    assert.equal(res.statusCode, 401);
  });
});
