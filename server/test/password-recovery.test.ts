/*
 * Follows password recovery from the request for a link to the new password. A test asks for a
 * link by address, reads the token out of the mail in the outbox, and sends it back with a
 * password; logins and session checks then show the result. A token has to be read from the last
 * mail before another link is asked for, since the newer mail takes its place. The clock of the
 * test app is moved by hand to let a link lapse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LINK_LIFETIME_MS } from '../src/domain/accounts/account-links.ts';
import {
  ANNA,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  NEW_PASSWORD,
  SITE,
  build,
  get,
  linkTokenFromLastMail,
  loginStatus,
  mailsTo,
  paths,
  registerUser,
  rowCount,
} from './helper.ts';

/**
 * Returns the raw response without checking it, so the same helper serves accepted and refused
 * addresses.
 */
function askForLink(app: FastifyInstance, email: string) {
  return app.inject({ method: 'POST', url: paths.recoverInit, payload: { email } });
}

function resetWith(app: FastifyInstance, token: string, password: string) {
  return app.inject({ method: 'POST', url: paths.recoverComplete, payload: { token, password } });
}

describe('password recovery request', () => {
  it('mails a reset link to an activated account, found whatever the case and blanks', async (t) => {
    const { app } = await build(t, { publicSiteUrl: SITE });
    // The address is sent in capitals with a blank on either side and must still find the account,
    // with the mail going to the address as stored.
    const res = await askForLink(app, ` ${DEMO_LOGIN.toUpperCase()} `);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    const [mail] = mailsTo(app, DEMO_LOGIN);
    assert.match(mail!.link!, /^https:\/\/site\.example\/password\/reset\?token=[\w-]+$/);
  });

  it('answers the same for an unknown or not activated address, and mails nothing', async (t) => {
    const { app } = await build(t);
    await registerUser(app, 'inactive@example.com', NEW_PASSWORD);
    // Counted after registering, because registration sends a mail of its own. From here on the
    // number must not move.
    const mailsBefore = rowCount(app, 'outbox');
    for (const email of ['nobody@example.com', 'inactive@example.com']) {
      const res = await askForLink(app, email);
      assert.equal(res.statusCode, 200, email);
      // The status and the empty body match those for a known address, so the reply does not tell
      // whether an account exists.
      assert.deepEqual(res.json(), {});
    }
    assert.equal(rowCount(app, 'outbox'), mailsBefore);
  });

  it('refuses what is not an e-mail address', async (t) => {
    const { app } = await build(t);
    // Covers text without an @, a missing field and an array, which must not be turned into text
    // and accepted.
    for (const payload of [{ email: 'nobody' }, {}, { email: ['a@b.c'] }]) {
      const res = await app.inject({ method: 'POST', url: paths.recoverInit, payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
  });
});

describe('password reset link', () => {
  it('sets the new password once and ends every session of the account', async (t) => {
    const { app, loginAs } = await build(t);
    const session = await loginAs();
    // A second user's session serves as the control: it has to stay valid while those of the
    // account being reset end.
    const otherUser = await loginAs(ANNA);
    await askForLink(app, DEMO_LOGIN);
    const token = linkTokenFromLastMail(app, DEMO_LOGIN);

    const res = await resetWith(app, token, 'brand-new-pass');
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 401);
    assert.equal(await loginStatus(app, DEMO_LOGIN, 'brand-new-pass'), 200);
    const settings = (token: string) => get(app, paths.settings, token).then((r) => r.statusCode);
    assert.equal(await settings(session), 401);
    assert.equal(await settings(otherUser), 200);

    // The token was used up by the first reset. The second try gets 404, and the login below shows
    // that the first new password is still in force.
    const again = await resetWith(app, token, 'yet-another-pass');
    assert.equal(again.statusCode, 404);
    assert.equal(await loginStatus(app, DEMO_LOGIN, 'brand-new-pass'), 200);
  });

  it('voids the earlier link when a new one is asked for', async (t) => {
    const { app } = await build(t);
    await askForLink(app, DEMO_LOGIN);
    const first = linkTokenFromLastMail(app, DEMO_LOGIN);
    await askForLink(app, DEMO_LOGIN);
    // The older link is tried first, and its failure must not use up the newer one, which works
    // right after.
    assert.equal((await resetWith(app, first, 'brand-new-pass')).statusCode, 404);
    const second = linkTokenFromLastMail(app, DEMO_LOGIN);
    assert.equal((await resetWith(app, second, 'brand-new-pass')).statusCode, 200);
  });

  it('lapses after an hour', async (t) => {
    const { app, clock } = await build(t);
    await askForLink(app, DEMO_LOGIN);
    const token = linkTokenFromLastMail(app, DEMO_LOGIN);
    // Moves the clock by exactly the lifetime, not a moment more, so a link is already void at the
    // instant its time is up.
    clock.advanceMs(LINK_LIFETIME_MS['password-reset']);
    assert.equal((await resetWith(app, token, 'brand-new-pass')).statusCode, 404);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('refuses a short password and keeps the link usable', async (t) => {
    const { app } = await build(t);
    await askForLink(app, DEMO_LOGIN);
    const token = linkTokenFromLastMail(app, DEMO_LOGIN);
    // A password that is too short gives 400 without spending the token, so the user can try again
    // with the same link.
    assert.equal((await resetWith(app, token, 'short')).statusCode, 400);
    assert.equal((await resetWith(app, token, 'long-enough')).statusCode, 200);
  });

  it('does not take an activation link for a reset link', async (t) => {
    const { app } = await build(t);
    await registerUser(app, 'new@example.com', NEW_PASSWORD);
    // This token is real and unused but was issued for activation. It gets the same 404 as a void
    // one, so the purpose of a link is checked as well as its token.
    const activation = linkTokenFromLastMail(app, 'new@example.com');
    assert.equal((await resetWith(app, activation, 'brand-new-pass')).statusCode, 404);
  });
});
