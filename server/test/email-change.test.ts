/*
 * Follows a change of login address from the request, through the mailed link, to the
 * confirmation. Requests call the domain function directly, while confirmations go through the
 * HTTP route with the token read from the mail. Signing in with the old and the new address then
 * shows which of them is the login. Until a valid link is opened, the old address stays in force.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LINK_LIFETIME_MS } from '../src/domain/accounts/account-links.ts';
import { requestEmailChange } from '../src/domain/accounts/email-change.ts';
import {
  ANNA,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  NEW_PASSWORD,
  build,
  linkTokenFromLastMail,
  loginStatus,
  mailsTo,
  paths,
  registeredUser,
  rowCount,
  type World,
} from './helper.ts';

const NEW_ADDRESS = 'dana.new@example.com';

/**
 * Returns the outcome at once, without a promise: 'sent', 'taken' or 'unchanged'.
 */
function changeTo(w: World, login: string, newLogin: string) {
  return requestEmailChange(w.app.ctx, w.userId(login), newLogin);
}

/**
 * Sends no session, so the token alone has to identify the request. It is typed unknown so that a
 * test can also send a number.
 */
function confirm(app: FastifyInstance, token: unknown) {
  return app.inject({ method: 'POST', url: paths.updateEmail, payload: { token } });
}

describe('e-mail change', () => {
  it('mails the new address; its link makes it the login, and may be opened again', async (t) => {
    const w = await build(t);
    const { app } = w;
    assert.equal(changeTo(w, DEMO_LOGIN, NEW_ADDRESS), 'sent');
    assert.match(mailsTo(app, NEW_ADDRESS)[0]!.link!, /\/email\/update\?token=/);
    assert.equal(await loginStatus(app, NEW_ADDRESS, DEMO_PASSWORD), 401, 'not before the link');
    const token = linkTokenFromLastMail(app, NEW_ADDRESS);
    // The first use does not spend the link: a second opening gets the same 200 and the same body.
    for (const attempt of ['first', 'again']) {
      const res = await confirm(app, token);
      assert.equal(res.statusCode, 200, attempt);
      assert.deepEqual(res.json(), { changed: true });
    }
    assert.equal(await loginStatus(app, NEW_ADDRESS, DEMO_PASSWORD), 200);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 401);
  });

  it('refuses with 409 when another account took the address meanwhile', async (t) => {
    const w = await build(t);
    const { app } = w;
    changeTo(w, DEMO_LOGIN, NEW_ADDRESS);
    const token = linkTokenFromLastMail(app, NEW_ADDRESS);
    // The address must be taken after the request. Taken earlier, the request itself would return
    // 'taken' and there would be no link to open.
    await registeredUser(app, NEW_ADDRESS, NEW_PASSWORD);
    const res = await confirm(app, token);
    assert.equal(res.statusCode, 409);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('asks nothing for an address in use: another account’s, or the user’s own', async (t) => {
    const w = await build(t);
    assert.equal(changeTo(w, DEMO_LOGIN, ANNA), 'taken');
    assert.equal(changeTo(w, DEMO_LOGIN, DEMO_LOGIN), 'unchanged');
    // Neither outcome may put a mail in the outbox.
    assert.equal(rowCount(w.app, 'outbox'), 0);
  });

  it('keeps only the newest request', async (t) => {
    const w = await build(t);
    const { app } = w;
    changeTo(w, DEMO_LOGIN, NEW_ADDRESS);
    const first = linkTokenFromLastMail(app, NEW_ADDRESS);
    changeTo(w, DEMO_LOGIN, 'dana.other@example.com');
    // The second request goes to a different address, yet it still cancels the first link. The
    // login stays as it was, because neither change has been confirmed.
    assert.equal((await confirm(app, first)).statusCode, 404);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('lapses after a day', async (t) => {
    const w = await build(t);
    changeTo(w, DEMO_LOGIN, NEW_ADDRESS);
    const token = linkTokenFromLastMail(w.app, NEW_ADDRESS);
    // Moves the clock by exactly the lifetime, so the link must already be dead at that moment and
    // not just after it.
    w.clock.advanceMs(LINK_LIFETIME_MS['email-change']);
    assert.equal((await confirm(w.app, token)).statusCode, 404);
  });

  // A well-formed token that matches no request is a 404. Input that fails the check of the body
  // is a 400.
  for (const c of [
    { name: 'an unknown token', token: 'made-up', status: 404 },
    { name: 'an empty token', token: '', status: 400 },
    { name: 'a token that is not a text', token: 12, status: 400 },
  ]) {
    it(`refuses ${c.name}`, async (t) => {
      const { app } = await build(t);
      const res = await confirm(app, c.token);
      assert.equal(res.statusCode, c.status);
      assert.equal(typeof res.json().message, 'string');
    });
  }
});
