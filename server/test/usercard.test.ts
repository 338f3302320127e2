/*
 * Exercises reading and updating the card number through the HTTP routes, with sessions from the
 * shared helper. An update must reach the caller's own record, and a refused one must leave the
 * stored number as it was. Access depends on both a valid session and the USER_CARD setting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_USER_CARD } from '../src/routes/usercard.ts';
import {
  ANNA,
  DEMO_LOGIN,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  ok,
  paths,
  post,
  refused,
} from './helper.ts';

describe('the employee card', () => {
  it('answers and keeps the user’s own number, trimmed; an empty one too', async (t) => {
    const { app, loginAs } = await build(t);
    const [dana, anna] = [await loginAs(), await loginAs(ANNA)];
    assert.deepEqual((await get(app, paths.userCard, dana)).json(), { cardNumber: 'E-1042' });
    // Each pair is the number as typed and as read back. An empty string is a valid value that
    // clears the number, unlike a missing field, which is refused below.
    for (const [typed, kept] of [
      [' E-2000 ', 'E-2000'],
      ['', ''],
    ]) {
      assert.deepEqual(await ok(app, paths.updateUserCard, dana, { cardNumber: typed }), {});
      assert.deepEqual((await get(app, paths.userCard, dana)).json(), { cardNumber: kept });
    }
    // Dana's updates ran first, so Anna's unchanged number shows that they were confined to one
    // user.
    assert.deepEqual((await get(app, paths.userCard, anna)).json(), { cardNumber: 'E-1043' });
  });

  it('is there only for users whose organizations keep card numbers', async (t) => {
    const { app, loginAs, userId } = await build(t);
    app.ctx.repos.settings.put(userId(DEMO_LOGIN), 'USER_CARD', 'false');
    const session = await loginAs();
    const res = await get(app, paths.userCard, session);
    assert.deepEqual([res.statusCode, res.json()], [404, { message: NO_USER_CARD }]);
    // The update has to be refused as well as the read, or a number could be stored for a user who
    // has no card.
    await refused(app, 404, paths.updateUserCard, session, { cardNumber: 'E-1' });
  });

  // The bodies fail on length, on type and on absence. Reading E-1042 back afterwards shows that
  // the refusal came before any write.
  for (const c of [
    { name: 'a number of 65 characters', body: { cardNumber: '1'.repeat(65) } },
    { name: 'a number that is no text', body: { cardNumber: 1042 } },
    { name: 'no number', body: {} },
  ]) {
    it(`refuses ${c.name}, keeping the number`, async (t) => {
      const { app, loginAs } = await build(t);
      const session = await loginAs();
      await refused(app, 400, paths.updateUserCard, session, c.body);
      assert.deepEqual((await get(app, paths.userCard, session)).json(), { cardNumber: 'E-1042' });
    });
  }

  it('needs a session', async (t) => {
    const { app } = await build(t);
    assert.deepEqual((await get(app, paths.userCard, '')).json(), SESSION_EXPIRED_REPLY);
    assert.equal((await post(app, paths.updateUserCard, '', { cardNumber: 'x' })).statusCode, 401);
  });
});
