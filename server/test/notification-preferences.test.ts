import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sendPush } from '../src/domain/push/notifications.ts';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import {
  DEMO_LOGIN,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  mailsTo,
  ok,
  paths,
  post,
  refused,
  rowCount,
} from './helper.ts';

const MESSAGE = { notificationType: 'OFFER_EXPIRED', title: 'Offer expired', body: 'Too late.' };

describe('notification preferences', () => {
  it('start with push messages and without e-mail, and keep what the user saves', async (t) => {
    const { app, loginAs } = await build(t);
    const session = await loginAs();
    assert.deepEqual((await get(app, paths.notificationPreferences, session)).json(), {
      useEmail: false,
      usePush: true,
    });
    const chosen = { useEmail: true, usePush: false };
    assert.deepEqual(await ok(app, paths.notificationPreferences, session, chosen), {});
    assert.deepEqual((await get(app, paths.notificationPreferences, session)).json(), chosen);
  });

  for (const c of [
    { useEmail: true, usePush: true, mails: 1, pushes: 1 },
    { useEmail: false, usePush: true, mails: 0, pushes: 1 },
    { useEmail: true, usePush: false, mails: 1, pushes: 0 },
    { useEmail: false, usePush: false, mails: 0, pushes: 0 },
  ]) {
    it(`decide the channels of a message (e-mail ${c.useEmail}, push ${c.usePush})`, async (t) => {
      const { app, loginAs, userId } = await build(t);
      const session = await loginAs();
      await ok(app, paths.pushRegister, session, { token: 'dana-phone-token-1' });
      const { useEmail, usePush } = c;
      await ok(app, paths.notificationPreferences, session, { useEmail, usePush });
      const got: PushPayload[] = [];
      app.ctx.pushHub.subscribe('dana-phone-token-1', (payload) => got.push(payload));
      const stored = rowCount(app, 'notifications');

      assert.equal(sendPush(app.ctx, userId(DEMO_LOGIN), MESSAGE).tokensReached, c.pushes);
      assert.equal(got.length, c.pushes);
      assert.equal(rowCount(app, 'notifications'), stored + 1, 'kept for the history');
      assert.deepEqual(
        mailsTo(app, DEMO_LOGIN).map(({ subject, body }) => ({ subject, body })),
        c.mails ? [{ subject: 'Offer expired', body: 'Too late.' }] : [],
      );
    });
  }

  for (const c of [
    { name: 'one choice', body: { useEmail: true } },
    { name: 'a choice as text', body: { useEmail: 'true', usePush: true } },
    { name: 'a field it does not know', body: { useEmail: true, usePush: true, useSms: true } },
  ]) {
    it(`refuses ${c.name}, keeping the choices`, async (t) => {
      const { app, loginAs } = await build(t);
      const session = await loginAs();
      await refused(app, 400, paths.notificationPreferences, session, c.body);
      assert.deepEqual((await get(app, paths.notificationPreferences, session)).json(), {
        useEmail: false,
        usePush: true,
      });
    });
  }

  it('need a session', async (t) => {
    const { app } = await build(t);
    assert.deepEqual(
      (await get(app, paths.notificationPreferences, '')).json(),
      SESSION_EXPIRED_REPLY,
    );
    const res = await post(app, paths.notificationPreferences, '', {
      useEmail: true,
      usePush: true,
    });
    assert.equal(res.statusCode, 401);
  });
});
