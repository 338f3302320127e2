/*
 * Drives sign-up, link activation and login through an app that each test builds for itself. The
 * usual path is to register, take the token out of the latest mail to that address, hand it to the
 * activation route and compare login replies: 403 while the account is inactive, 200 once it is
 * active, 401 for a wrong password. Mail is where the tests get the raw token, so a test that
 * needs an earlier link has to read it before registering the same address again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LINK_LIFETIME_MS } from '../src/domain/accounts/account-links.ts';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  NEW_PASSWORD,
  SITE,
  activateWith,
  build,
  linkTokenFromLastMail,
  loginStatus,
  mailsTo,
  paths,
  registerUser,
  rowCount,
} from './helper.ts';

/**
 * Kept in lower case without spaces, because users and mails are looked up by this normalised
 * form.
 */
const NEW = 'new.person@example.com';

describe('registration', () => {
  it('creates an inactive account and mails an activation link to the normalised address', async (t) => {
    const { app } = await build(t, { publicSiteUrl: SITE });
    const res = await registerUser(app, '  New.Person@Example.COM ', NEW_PASSWORD, {
      language: 'pl',
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    const user = app.ctx.repos.users.findByLogin(NEW);
    assert.equal(user?.active, 0);
    assert.equal(user?.lang, 'pl');
    assert.doesNotMatch(user.password_hash, /password/);
    const [mail] = mailsTo(app, NEW);
    // Anchored at both ends, so a second query parameter or a character that would need escaping
    // in the token fails the match.
    assert.match(mail!.link!, /^https:\/\/site\.example\/activate\/user\?token=[\w-]+$/);
    const token = linkTokenFromLastMail(app, NEW);
    assert.equal(
      app.db.prepare('SELECT COUNT(*) FROM account_tokens WHERE token_hash = ?').pluck().get(token),
      0,
      'only the hash of the link token is stored',
    );
  });

  it('lets the account log in only after activation; the link may be opened again', async (t) => {
    const { app } = await build(t);
    await registerUser(app, NEW, NEW_PASSWORD);
    // The password is right here, so 403 stands for an account not yet activated; a wrong password
    // gives 401 instead.
    assert.equal(await loginStatus(app, NEW, NEW_PASSWORD), 403);
    const token = linkTokenFromLastMail(app, NEW);
    for (const attempt of ['first', 'again']) {
      const res = await activateWith(app, token);
      assert.equal(res.statusCode, 200, attempt);
      assert.deepEqual(res.json(), { activated: true });
    }
    assert.equal(await loginStatus(app, NEW, NEW_PASSWORD), 200);
  });

  // Each body breaks one rule and leaves the rest valid. They are posted raw, since a missing
  // password or a numeric e-mail has to reach the route as it is.
  const refusals = [
    { name: 'not an e-mail address', body: { email: 'nobody', password: NEW_PASSWORD } },
    { name: 'no domain dot', body: { email: 'a@b', password: NEW_PASSWORD } },
    { name: 'a 7-character password', body: { email: NEW, password: 'passwor' } },
    { name: 'no password', body: { email: NEW } },
    { name: 'e-mail not a text', body: { email: 7, password: NEW_PASSWORD } },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with 400 and creates nothing`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({ method: 'POST', url: paths.register, payload: c.body });
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
      // An empty outbox shows that the request was turned down before any mail was queued.
      assert.equal(rowCount(app, 'outbox'), 0);
    });
  }

  it('answers an active address like a new one, keeps its password and tells only its owner', async (t) => {
    const { app } = await build(t);
    const res = await registerUser(app, DEMO_LOGIN, 'another-password');
    assert.equal(res.statusCode, 200);
    // Status and body match those of a fresh registration, so the reply does not tell the caller
    // that the address already has an account.
    assert.deepEqual(res.json(), {});
    // Both logins are needed: 200 for the old password shows it survived, 401 for the submitted
    // one shows it was not added or swapped in.
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
    assert.equal(await loginStatus(app, DEMO_LOGIN, 'another-password'), 401);
    const mails = mailsTo(app, DEMO_LOGIN);
    assert.equal(mails.length, 1);
    // The account is already active, so the notice carries no link to follow.
    assert.equal(mails[0]!.link, null);
  });

  it('registering an inactive address again keeps the first password and only mails another link', async (t) => {
    const { app } = await build(t);
    await registerUser(app, NEW, 'owner-password');
    // Must be read before the second registration, after which the latest mail holds the other
    // token.
    const ownersLink = linkTokenFromLastMail(app, NEW);
    const res = await registerUser(app, NEW, 'intruder-password');
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {});
    const newestLink = linkTokenFromLastMail(app, NEW);
    assert.notEqual(newestLink, ownersLink);
    // The newer link activates the account first, then the older one is opened, so neither
    // registering again nor activating cancels an earlier link.
    assert.equal((await activateWith(app, newestLink)).statusCode, 200);
    assert.equal(
      (await activateWith(app, ownersLink)).statusCode,
      200,
      'the first link still works',
    );
    assert.equal(await loginStatus(app, NEW, 'intruder-password'), 401);
    assert.equal(await loginStatus(app, NEW, 'owner-password'), 200);
  });

  it('creates one account when the same address registers twice at once', async (t) => {
    const { app } = await build(t);
    // Both requests are started before either is awaited, so they can overlap between checking for
    // the address and inserting it. Both callers must still get 200 while the table ends up with
    // one row; which password wins is left open.
    const replies = await Promise.all([
      registerUser(app, NEW, 'password-1'),
      registerUser(app, NEW, 'password-2'),
    ]);
    assert.deepEqual(
      replies.map((r) => r.statusCode),
      [200, 200],
    );
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM users WHERE login = ?').pluck().get(NEW), 1);
  });
});

describe('activation link', () => {
  it('lapses after its lifetime unless it was used', async (t) => {
    const { app, clock } = await build(t);
    await registerUser(app, NEW, NEW_PASSWORD);
    await registerUser(app, 'quick@example.com', NEW_PASSWORD);
    const unused = linkTokenFromLastMail(app, NEW);
    const used = linkTokenFromLastMail(app, 'quick@example.com');
    assert.equal((await activateWith(app, used)).statusCode, 200);
    // Advances by exactly the lifetime, so the boundary counts as expired: a link issued at time t
    // is already refused at t plus the lifetime.
    clock.advanceMs(LINK_LIFETIME_MS.activation);
    const res = await activateWith(app, unused);
    assert.equal(res.statusCode, 404);
    assert.match(res.json().message, /not valid/);
    assert.equal(await loginStatus(app, NEW, NEW_PASSWORD), 403);
    // This link is just as old as the refused one, so having been used must outweigh its age.
    assert.equal((await activateWith(app, used)).statusCode, 200, 'a used link still says so');
  });

  // A well-formed token that matches nothing gives 404, while a request without exactly one token
  // gives 400. A repeated query key is parsed into a list instead of a string.
  for (const c of [
    { name: 'an unknown token', url: `${paths.activate}?token=made-up`, status: 404 },
    { name: 'no token', url: paths.activate, status: 400 },
    { name: 'two tokens', url: `${paths.activate}?token=a&token=b`, status: 400 },
  ]) {
    it(`refuses ${c.name}`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({ method: 'GET', url: c.url });
      assert.equal(res.statusCode, c.status);
      assert.equal(typeof res.json().message, 'string');
    });
  }
});
