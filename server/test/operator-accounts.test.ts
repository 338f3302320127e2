/*
 * Exercises the operator endpoints that list the outbox, issue invitations and start an e-mail
 * change. Each test builds its own app and sends requests through inject, so none relies on what
 * another left behind. The endpoints answer only when build gets testOperator: true; the first
 * test leaves it out and expects 404. Registering users is what fills the outbox that the listing
 * test reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HARBOUR } from '../src/seed/invitations.ts';
import { DEMO_LOGIN, NEW_PASSWORD, build, paths, registerUser } from './helper.ts';

/**
 * Order matters here: the last test sends routes[2] and expects an e-mail change to start, so that
 * entry has to stay third.
 */
const routes = [
  { method: 'GET', url: paths.operatorOutbox },
  { method: 'POST', url: paths.operatorInvitation, payload: { organization: HARBOUR } },
  {
    method: 'POST',
    url: paths.operatorEmailChange,
    payload: { login: DEMO_LOGIN, newEmail: 'dana@example.com' },
  },
] as const;

describe('account operator routes', () => {
  it('do not exist without the test operator setting', async (t) => {
    const { app } = await build(t);
    for (const r of routes) assert.equal((await app.inject(r)).statusCode, 404, r.url);
  });

  it('list the mail sent, for one address or all', async (t) => {
    const { app } = await build(t, { testOperator: true });
    await registerUser(app, 'one@example.com', NEW_PASSWORD);
    await registerUser(app, 'two@example.com', NEW_PASSWORD);
    const one = await app.inject({
      method: 'GET',
      url: `${paths.operatorOutbox}?to=ONE@example.com`,
    });
    assert.equal(one.statusCode, 200);
    const mails = one.json().mails;
    assert.equal(mails.length, 1);
    assert.equal(mails[0].recipient, 'one@example.com');
    assert.match(mails[0].link, /token=/);
    // Without a to parameter nothing is filtered out: two registrations, one mail each, make two.
    const all = await app.inject({ method: 'GET', url: paths.operatorOutbox });
    assert.equal(all.json().mails.length, 2);
  });

  it('issue an invitation that the look-up finds, restricted as asked', async (t) => {
    const { app } = await build(t, { testOperator: true });
    const res = await app.inject({
      method: 'POST',
      url: paths.operatorInvitation,
      payload: { organization: HARBOUR, domainRestriction: '@Example.COM', expiresInDays: 2 },
    });
    assert.equal(res.statusCode, 200, res.body);
    const { token } = res.json();
    assert.match(token, /^[\w-]{20,}$/);
    const view = await app.inject({
      method: 'GET',
      url: `${paths.publicInvitation}?token=${token}`,
    });
    assert.deepEqual(view.json(), {
      found: true,
      companyName: HARBOUR,
      domainRestriction: '@example.com',
    });
  });

  // A well-formed name that matches no organization gives 404, while a malformed restriction or a
  // lifetime of zero days gives 400.
  const refusals = [
    { payload: { organization: 'Nobody Inc' }, status: 404 },
    { payload: { organization: HARBOUR, domainRestriction: 'not an address' }, status: 400 },
    { payload: { organization: HARBOUR, expiresInDays: 0 }, status: 400 },
  ];
  for (const c of refusals) {
    it(`refuse to invite with ${JSON.stringify(c.payload)}`, async (t) => {
      const { app } = await build(t, { testOperator: true });
      const res = await app.inject({
        method: 'POST',
        url: paths.operatorInvitation,
        payload: c.payload,
      });
      assert.equal(res.statusCode, c.status);
    });
  }

  it('start an e-mail change that mails the new address', async (t) => {
    const { app } = await build(t, { testOperator: true });
    const res = await app.inject(routes[2]);
    assert.deepEqual(res.json(), { outcome: 'sent' });
    const mails = await app.inject({
      method: 'GET',
      url: `${paths.operatorOutbox}?to=dana@example.com`,
    });
    assert.equal(mails.json().mails.length, 1);
  });
});
