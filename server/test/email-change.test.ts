import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { usersRepository } from '../src/db/accounts/users-repository.ts';
import { LINK_LIFETIME_MS } from '../src/domain/accounts/account-links.ts';
import { requestEmailChange } from '../src/domain/accounts/email-change.ts';
import {
  UPDATE_EMAIL,
  linkTokenFromLastMail,
  loginStatus,
  mailsTo,
  registeredUser,
} from './accounts-fixture.ts';
import { ANNA, DEMO_LOGIN, DEMO_PASSWORD, buildApp, manualClock } from './helper.ts';

const NEW_ADDRESS = 'dana.new@example.com';

function changeTo(app: FastifyInstance, login: string, newLogin: string, now = Date.now) {
  const user = usersRepository(app.db).findByLogin(login)!;
  return requestEmailChange(
    { ...app.ctx, now, publicSiteUrl: 'https://site.example' },
    user.id,
    newLogin,
  );
}

function confirm(app: FastifyInstance, token: unknown) {
  return app.inject({ method: 'POST', url: UPDATE_EMAIL, payload: { token } });
}

describe('e-mail change', () => {
  it('mails the new address; its link makes it the login, and may be opened again', async (t) => {
    const app = await buildApp(t);
    assert.equal(changeTo(app, DEMO_LOGIN, NEW_ADDRESS), 'sent');
    assert.match(mailsTo(app, NEW_ADDRESS)[0]!.link!, /\/email\/update\?token=/);
    assert.equal(await loginStatus(app, NEW_ADDRESS, DEMO_PASSWORD), 401, 'not before the link');
    const token = linkTokenFromLastMail(app, NEW_ADDRESS);
    for (const attempt of ['first', 'again']) {
      const res = await confirm(app, token);
      assert.equal(res.statusCode, 200, attempt);
      assert.deepEqual(res.json(), { changed: true });
    }
    assert.equal(await loginStatus(app, NEW_ADDRESS, DEMO_PASSWORD), 200);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 401);
  });

  it('refuses with 409 when another account took the address meanwhile', async (t) => {
    const app = await buildApp(t);
    changeTo(app, DEMO_LOGIN, NEW_ADDRESS);
    const token = linkTokenFromLastMail(app, NEW_ADDRESS);
    await registeredUser(app, NEW_ADDRESS, 'password');
    const res = await confirm(app, token);
    assert.equal(res.statusCode, 409);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('asks nothing for an address in use: another account’s, or the user’s own', async (t) => {
    const app = await buildApp(t);
    assert.equal(changeTo(app, DEMO_LOGIN, ANNA), 'taken');
    assert.equal(changeTo(app, DEMO_LOGIN, DEMO_LOGIN), 'unchanged');
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM outbox').pluck().get(), 0);
  });

  it('keeps only the newest request', async (t) => {
    const app = await buildApp(t);
    changeTo(app, DEMO_LOGIN, NEW_ADDRESS);
    const first = linkTokenFromLastMail(app, NEW_ADDRESS);
    changeTo(app, DEMO_LOGIN, 'dana.other@example.com');
    assert.equal((await confirm(app, first)).statusCode, 404);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
  });

  it('lapses after a day', async (t) => {
    const clock = manualClock();
    const app = await buildApp(t, { now: clock.now });
    changeTo(app, DEMO_LOGIN, NEW_ADDRESS, clock.now);
    const token = linkTokenFromLastMail(app, NEW_ADDRESS);
    clock.advanceMinutes(LINK_LIFETIME_MS['email-change'] / 60_000);
    assert.equal((await confirm(app, token)).statusCode, 404);
  });

  for (const c of [
    { name: 'an unknown token', token: 'made-up', status: 404 },
    { name: 'an empty token', token: '', status: 400 },
    { name: 'a token that is not a text', token: 12, status: 400 },
  ]) {
    it(`refuses ${c.name}`, async (t) => {
      const app = await buildApp(t);
      const res = await confirm(app, c.token);
      assert.equal(res.statusCode, c.status);
      assert.equal(typeof res.json().message, 'string');
    });
  }
});
