/*
 * Reads and saves the signed-in user's profile through its route, then reads it back to see what
 * was kept. Names, phone and language change at once, while a new login address waits for the link
 * mailed to it. The refusal tests compare the tables before and after, so a half-saved change
 * would show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PASSWORD_FOR_LOGIN } from '../src/domain/accounts/profile.ts';
import { WRONG_PASSWORD } from '../src/domain/accounts/current-password.ts';
import { EMAIL_TAKEN } from '../src/routes/user-public.ts';
import {
  ANNA,
  DEMO_LOGIN,
  DEMO_PASSWORD,
  SESSION_EXPIRED_REPLY,
  build,
  get,
  linkTokenFromLastMail,
  loginStatus,
  ok,
  paths,
  refused,
  rowCount,
  snapshot,
} from './helper.ts';

/**
 * Serves both as the expected reply and as a valid body to change; each test overrides just the
 * fields it is about.
 */
const DANA = {
  name: 'Dana',
  surname: 'Demo',
  email: DEMO_LOGIN,
  phone: '+48 600 100 200',
  lang: 'en',
};

describe('the profile', () => {
  it('answers the signed-in user’s own profile, the login as the e-mail address', async (t) => {
    const { app, loginAs } = await build(t);
    const res = await get(app, paths.profile, await loginAs());
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), DANA);
    assert.deepEqual((await get(app, paths.profile, '')).json(), SESSION_EXPIRED_REPLY);
  });

  it('saves names, phone and language, trimmed; an emptied phone is none', async (t) => {
    const { app, loginAs } = await build(t);
    const session = await loginAs();
    // The phone is two blanks, which trim to nothing and are stored as null, not as an empty text.
    const change = { ...DANA, name: ' Danuta ', phone: '  ', lang: 'pl' };
    assert.deepEqual(await ok(app, paths.profile, session, change), { loginChange: 'none' });
    assert.deepEqual((await get(app, paths.profile, session)).json(), {
      ...DANA,
      name: 'Danuta',
      phone: null,
      lang: 'pl',
    });
    const login = await app.inject({
      method: 'POST',
      url: paths.login,
      payload: { login: DEMO_LOGIN, password: DEMO_PASSWORD },
    });
    // The login reply carries the language too, so the saved value must reach more than the
    // profile route.
    assert.equal(login.json().lang, 'pl', 'the next login answers the new language');
  });

  it('mails a new login for confirmation and keeps the old one until its link is opened', async (t) => {
    const { app, loginAs } = await build(t);
    const session = await loginAs();
    const change = { ...DANA, email: ' Dana.New@Example.com ', currentPassword: DEMO_PASSWORD };
    assert.deepEqual(await ok(app, paths.profile, session, change), {
      loginChange: 'confirmation-sent',
    });
    assert.equal((await get(app, paths.profile, session)).json().email, DEMO_LOGIN);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);

    const token = linkTokenFromLastMail(app, 'dana.new@example.com');
    // No session goes with this request; the token from the mail is enough to confirm.
    const confirmed = await app.inject({
      method: 'POST',
      url: paths.updateEmail,
      payload: { token },
    });
    assert.equal(confirmed.statusCode, 200);
    // The session opened under the old login goes on working after the change.
    assert.equal((await get(app, paths.profile, session)).json().email, 'dana.new@example.com');
    assert.equal(await loginStatus(app, 'dana.new@example.com', DEMO_PASSWORD), 200);
  });

  // The taken address comes with the right password, so the 409 can't be confused with a password
  // refusal.
  for (const c of [
    {
      name: 'without the password',
      extra: {},
      email: 'dana.new@example.com',
      status: 400,
      message: PASSWORD_FOR_LOGIN,
    },
    {
      name: 'with a wrong password',
      extra: { currentPassword: 'guess-1234' },
      email: 'dana.new@example.com',
      status: 400,
      message: WRONG_PASSWORD,
    },
    {
      name: 'to another account’s address',
      extra: { currentPassword: DEMO_PASSWORD },
      email: ANNA,
      status: 409,
      message: EMAIL_TAKEN,
    },
  ]) {
    it(`refuses a new login ${c.name}, and saves nothing else either`, async (t) => {
      const { app, loginAs } = await build(t);
      const session = await loginAs();
      // The users table would show the changed name, the outbox a mail already queued, and the
      // token count a link already issued.
      const before = [snapshot(app, 'users', 'outbox'), rowCount(app, 'account_tokens')];
      // The new name is valid by itself, so saving it before checking the login would be caught.
      const change = { ...DANA, name: 'Changed', email: c.email, ...c.extra };
      assert.equal(await refused(app, c.status, paths.profile, session, change), c.message);
      assert.deepEqual([snapshot(app, 'users', 'outbox'), rowCount(app, 'account_tokens')], before);
    });
  }

  // One field is wrong in each case. The undefined surname disappears when the body becomes JSON,
  // so the route sees no such field.
  for (const c of [
    { name: 'a name of 101 characters', change: { name: 'x'.repeat(101) } },
    { name: 'a phone with letters', change: { phone: 'call me' } },
    { name: 'a language without a catalogue', change: { lang: 'de' } },
    { name: 'an address that is none', change: { email: 'dana.example' } },
    { name: 'a field it does not know', change: { nickname: 'D' } },
    { name: 'no surname', change: { surname: undefined } },
    { name: 'a name that is no text', change: { name: 7 } },
  ]) {
    it(`refuses ${c.name} with a message`, async (t) => {
      const { app, loginAs } = await build(t);
      const before = snapshot(app, 'users');
      await refused(app, 400, paths.profile, await loginAs(), { ...DANA, ...c.change });
      assert.deepEqual(snapshot(app, 'users'), before);
    });
  }
});
