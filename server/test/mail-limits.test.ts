/*
 * Checks how many mails one address can be sent and that the recovery route's reply gives nothing
 * away. Sent mails are read back with mailsTo, so a request that is silently capped still answers
 * 200 and shows only in that count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAILS_PER_ADDRESS_PER_HOUR } from '../src/domain/accounts/mail.ts';
import { HOUR_MS } from '../src/shared/days.ts';
import { DEMO_LOGIN, build, mailsTo, paths, registerUser } from './helper.ts';

const recover = (app: Awaited<ReturnType<typeof build>>['app'], email: string) =>
  app.inject({ method: 'POST', url: paths.recoverInit, payload: { email } });

describe('mail per address', () => {
  it(`stops at ${MAILS_PER_ADDRESS_PER_HOUR} an hour, whatever sends it, and answers alike`, async (t) => {
    const { app, clock } = await build(t);
    for (let i = 0; i < 8; i++) assert.equal((await recover(app, DEMO_LOGIN)).statusCode, 200);
    assert.equal(mailsTo(app, DEMO_LOGIN).length, MAILS_PER_ADDRESS_PER_HOUR);
    // Registering the same address draws on the same hourly allowance, so the count must not move.
    assert.equal((await registerUser(app, DEMO_LOGIN, 'some-password')).statusCode, 200);
    assert.equal(mailsTo(app, DEMO_LOGIN).length, MAILS_PER_ADDRESS_PER_HOUR);

    clock.advanceMs(HOUR_MS);
    await recover(app, DEMO_LOGIN);
    assert.equal(mailsTo(app, DEMO_LOGIN).length, MAILS_PER_ADDRESS_PER_HOUR + 1);
  });
});

describe('password recovery request', () => {
  it('answers a known and an unknown address before looking either up', async (t) => {
    const { app } = await build(t);
    let lookUps = 0;
    const users = app.ctx.repos.users;
    // The original is kept and later called without its object, so this wrapper works only while
    // findByLogin does not use this.
    const findByLogin = users.findByLogin;
    users.findByLogin = (login) => {
      lookUps++;
      return findByLogin(login);
    };
    const atReply: number[] = [];
    // Fastify takes hooks only until the app is ready, so this one is added before the first
    // inject.
    app.addHook('onSend', async (request, _reply, payload) => {
      if (request.url === paths.recoverInit) atReply.push(lookUps);
      return payload;
    });
    for (const email of [DEMO_LOGIN, 'nobody@example.com']) {
      const res = await recover(app, email);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {});
    }
    // The 1 is the look-up of the first request, which ran after its reply; the second request has
    // added none yet.
    assert.deepEqual(atReply, [0, 1], 'no look-up of its own before either reply');
    assert.equal(mailsTo(app, DEMO_LOGIN).length, 1, 'the known address still gets its link');
    assert.equal(mailsTo(app, 'nobody@example.com').length, 0);
  });
});
