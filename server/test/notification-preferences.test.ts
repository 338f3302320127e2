/*
 * Checks that a user's two choices, e-mail and push, decide where a message goes, while the stored
 * history is kept regardless. Choices are set through the route or directly in the repository,
 * then messages are sent with sendPush or sendPushes. Results are read from three places:
 * callbacks on the push hub, the mails of a login, and the notifications table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sendPush, sendPushes } from '../src/domain/push/notifications.ts';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import {
  ANNA,
  DEMO_LOGIN,
  SESSION_EXPIRED_REPLY,
  TOM,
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

  // The four rows cover both choices on and off; mails and pushes are the counts expected from a
  // single message.
  for (const c of [
    { useEmail: true, usePush: true, mails: 1, pushes: 1 },
    { useEmail: false, usePush: true, mails: 0, pushes: 1 },
    { useEmail: true, usePush: false, mails: 1, pushes: 0 },
    { useEmail: false, usePush: false, mails: 0, pushes: 0 },
  ]) {
    it(`decide the channels of a message (e-mail ${c.useEmail}, push ${c.usePush})`, async (t) => {
      const { app, loginAs, userId } = await build(t);
      const session = await loginAs();
      // Registering ties the token to the user, while subscribing below listens on it. Both are
      // needed before sending, or the push count would be 0 whatever the choices.
      await ok(app, paths.pushRegister, session, { token: 'dana-phone-token-1' });
      const { useEmail, usePush } = c;
      await ok(app, paths.notificationPreferences, session, { useEmail, usePush });
      const got: PushPayload[] = [];
      app.ctx.pushHub.subscribe('dana-phone-token-1', (payload) => got.push(payload));
      // Taken before sending, so rows already in the table don't matter. The count must rise by
      // one even when both channels are off.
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

  it('decide the channels of each user of many messages sent at once, kept in order', async (t) => {
    const { app, userId } = await build(t);
    const [dana, anna, tom] = [userId(DEMO_LOGIN), userId(ANNA), userId(TOM)];
    const { profiles, pushTokens } = app.ctx.repos;
    profiles.setPreferences(dana, { useEmail: true, usePush: false });
    profiles.setPreferences(anna, { useEmail: false, usePush: true });
    profiles.setPreferences(tom, { useEmail: true, usePush: true });
    const got: string[] = [];
    for (const [user, token] of [
      [dana, 'dana-token'],
      [anna, 'anna-token'],
      [tom, 'tom-token'],
    ] as const) {
      // All three users get a token and a listener, Dana included, so her silence later can only
      // come from her choice.
      pushTokens.register(token, user, 1, 'stream');
      app.ctx.pushHub.subscribe(token, (payload) => got.push(`${token} ${payload.title}`));
    }
    // Marks the end of the existing history, so the query below returns just the new rows. The
    // table must already hold a row: with NULL here, id > ? would match nothing.
    const first = app.db.prepare('SELECT MAX(id) FROM notifications').pluck().get() as number;
    const other = { ...MESSAGE, title: 'Other' };

    // Dana appears twice, first and last, to show that messages are neither merged nor grouped by
    // user.
    sendPushes(app.ctx, [
      { userId: dana, message: MESSAGE },
      { userId: anna, message: MESSAGE },
      { userId: tom, message: other },
      { userId: dana, message: MESSAGE },
    ]);
    // raw returns each row as an array in column order, which is what the expected pairs look
    // like.
    const stored = app.db
      .prepare('SELECT user_id, title FROM notifications WHERE id > ? ORDER BY id')
      .raw()
      .all(first);
    assert.deepEqual(stored, [
      [dana, 'Offer expired'],
      [anna, 'Offer expired'],
      [tom, 'Other'],
      [dana, 'Offer expired'],
    ]);
    // Four messages give two pushes: both of Dana's are held back, and the rest keep their order.
    assert.deepEqual(got, ['anna-token Offer expired', 'tom-token Other']);
    const subjects = (login: string) => mailsTo(app, login).map((mail) => mail.subject);
    assert.deepEqual(
      [subjects(DEMO_LOGIN), subjects(ANNA), subjects(TOM)],
      [['Offer expired', 'Offer expired'], [], ['Other']],
    );
  });

  // Each body tries to turn e-mail on, so a refusal that still saved part of it would show as
  // useEmail true below.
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
    // The body is valid, so the 401 is due to the empty session alone.
    const res = await post(app, paths.notificationPreferences, '', {
      useEmail: true,
      usePush: true,
    });
    assert.equal(res.statusCode, 401);
  });
});
