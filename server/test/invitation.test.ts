/*
 * Follows invitations from the address rule through the public and signed-in look-ups and the
 * pending list to acceptance. The rule is tested as a plain function; the rest goes through HTTP
 * against the seeded demo invitations. Membership rows read straight from the database show what
 * an acceptance changed. Each HTTP test builds a fresh world, because accepting can use an
 * invitation up or alter later look-ups.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { emailMatches } from '../src/domain/accounts/invitations.ts';
import { DEMO_INVITATIONS, HARBOUR } from '../src/seed/invitations.ts';
import { DEMO_ORGANIZATION } from '../src/seed/places.ts';
import {
  ANNA,
  DEMO_LOGIN,
  NEW_PASSWORD,
  TOM,
  build,
  get,
  paths,
  registeredUser,
} from './helper.ts';

/**
 * This address lies outside the domain the Harbour team invitation is restricted to, so after
 * registering no addressed invitation applies to it.
 */
const NEWCOMER = 'newcomer@example.com';

/** Without a session: the public look-up. */
function getPublic(app: FastifyInstance, url: string) {
  // Also used on a route that needs a session, to provoke the 401.
  return app.inject({ method: 'GET', url });
}

/** As the client sends it: no body, but a JSON content type. */
function accept(app: FastifyInstance, token: string, session: string) {
  // The invitation token travels in the query and the session token in the header; the two are
  // unrelated.
  return app.inject({
    method: 'POST',
    url: `${paths.acceptInvitation}?token=${token}`,
    headers: { 'x-auth-token': session, 'content-type': 'application/json' },
  });
}

function memberships(app: FastifyInstance, login: string): string[] {
  // Sorting by organization id gives a fixed order to compare with. A membership stored twice
  // would show up as a repeated name.
  return app.db
    .prepare(
      `SELECT o.name FROM memberships m JOIN users u ON u.id = m.user_id
       JOIN organizations o ON o.id = m.organization_id WHERE u.login = ? ORDER BY o.id`,
    )
    .pluck()
    .all(login) as string[];
}

describe('emailMatches', () => {
  const cases = [
    { restriction: null, login: 'any@where.example', match: true },
    { restriction: '', login: 'any@where.example', match: true },
    { restriction: '@lotwise.example', login: 'dana@lotwise.example', match: true },
    { restriction: '@lotwise.example', login: 'dana@sub.lotwise.example', match: false },
    { restriction: '@lotwise.example', login: 'dana@notlotwise.example', match: false },
    { restriction: 'tom@lotwise.example', login: 'tom@lotwise.example', match: true },
    { restriction: 'tom@lotwise.example', login: 'atom@lotwise.example', match: false },
  ];
  for (const c of cases) {
    it(`${JSON.stringify(c.restriction)} and ${c.login}: ${c.match}`, () => {
      assert.equal(emailMatches(c.restriction, c.login), c.match);
    });
  }
});

describe('public invitation look-up', () => {
  // An expired token and an unknown one get the same reply: status 200, found false and no company
  // name. The restriction is passed on as stored, be it a domain or a full address.
  const cases = [
    {
      token: DEMO_INVITATIONS.joinDemo,
      reply: { found: true, companyName: DEMO_ORGANIZATION, domainRestriction: null },
    },
    {
      token: DEMO_INVITATIONS.harbourTeam,
      reply: { found: true, companyName: HARBOUR, domainRestriction: '@lotwise.example' },
    },
    {
      token: DEMO_INVITATIONS.harbourTom,
      reply: { found: true, companyName: HARBOUR, domainRestriction: TOM },
    },
    {
      token: DEMO_INVITATIONS.expired,
      reply: { found: false, companyName: '', domainRestriction: null },
    },
    { token: 'no-such-token', reply: { found: false, companyName: '', domainRestriction: null } },
  ];
  for (const c of cases) {
    it(`answers ${c.token} without a session`, async (t) => {
      const { app } = await build(t);
      const res = await getPublic(app, `${paths.publicInvitation}?token=${c.token}`);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), c.reply);
    });
  }

  it('refuses a request without a token', async (t) => {
    const { app } = await build(t);
    // Leaving the token out is a malformed request and gets 400, unlike an unknown token, which
    // gets 200 with found false.
    assert.equal((await getPublic(app, paths.publicInvitation)).statusCode, 400);
  });
});

describe('invitation look-up of the signed-in user', () => {
  // Membership and address match are reported independently. An invitation meant for someone else
  // is still found here, with emailMatch false; the refusal comes on accepting it.
  const cases = [
    { login: DEMO_LOGIN, token: DEMO_INVITATIONS.joinDemo, alreadyJoined: true, emailMatch: true },
    {
      login: DEMO_LOGIN,
      token: DEMO_INVITATIONS.harbourTeam,
      alreadyJoined: false,
      emailMatch: true,
    },
    {
      login: DEMO_LOGIN,
      token: DEMO_INVITATIONS.harbourTom,
      alreadyJoined: false,
      emailMatch: false,
    },
    { login: TOM, token: DEMO_INVITATIONS.harbourTom, alreadyJoined: false, emailMatch: true },
  ];
  for (const c of cases) {
    it(`${c.login} opening ${c.token}`, async (t) => {
      const { app, loginAs } = await build(t);
      const res = await get(app, `${paths.invitation}?token=${c.token}`, await loginAs(c.login));
      assert.equal(res.statusCode, 200);
      // Just these three fields are compared; the company name and restriction of valid
      // invitations are covered by the public look-up.
      const { found, alreadyJoined, emailMatch } = res.json();
      assert.deepEqual(
        { found, alreadyJoined, emailMatch },
        {
          found: true,
          alreadyJoined: c.alreadyJoined,
          emailMatch: c.emailMatch,
        },
      );
    });
  }

  it('does not find an expired invitation, even for a member', async (t) => {
    const { app, loginAs } = await build(t);
    const res = await get(
      app,
      `${paths.invitation}?token=${DEMO_INVITATIONS.expired}`,
      await loginAs(),
    );
    // The full reply is compared, to show that nothing of the expired invitation comes through,
    // not even its company name.
    assert.deepEqual(res.json(), {
      found: false,
      alreadyJoined: false,
      emailMatch: false,
      companyName: '',
      domainRestriction: null,
    });
  });

  it('needs a session', async (t) => {
    const { app } = await build(t);
    // The public look-up finds this same token without a session, so the 401 comes from the route
    // and not from the invitation.
    const res = await getPublic(app, `${paths.invitation}?token=${DEMO_INVITATIONS.joinDemo}`);
    assert.equal(res.statusCode, 401);
  });
});

describe('pending invitations', () => {
  it('lists those addressed to the address or domain, one per organization', async (t) => {
    const { app, loginAs } = await build(t);
    // The demo user matches the Harbour invitation for the domain alone, while Tom matches that
    // one and the one for his own address. His list must still have a single entry, which proves
    // the merging by organization.
    for (const login of [DEMO_LOGIN, TOM]) {
      const res = await get(app, paths.activeInvitations, await loginAs(login));
      assert.equal(res.statusCode, 200);
      const { invitations } = res.json();
      assert.equal(invitations.length, 1, login);
      assert.equal(invitations[0].companyName, HARBOUR);
    }
  });

  it('leaves out open invitations for anyone and organizations already joined', async (t) => {
    const { app, loginAs } = await build(t);
    // The newcomer could accept the demo organization's open invitation, yet it is not listed,
    // because it is addressed to nobody in particular.
    await registeredUser(app, NEWCOMER, NEW_PASSWORD);
    const res = await get(app, paths.activeInvitations, await loginAs(NEWCOMER, NEW_PASSWORD));
    assert.deepEqual(res.json(), { invitations: [] });

    const dana = await loginAs();
    // Harbour was the one entry in this user's list, so joining it must leave the list empty.
    assert.equal((await accept(app, DEMO_INVITATIONS.harbourTeam, dana)).statusCode, 200);
    assert.deepEqual((await get(app, paths.activeInvitations, dana)).json(), {
      invitations: [],
    });
  });
});

describe('accepting an invitation', () => {
  it('makes a new user a member with the organization’s features', async (t) => {
    const { app, loginAs } = await build(t);
    await registeredUser(app, NEWCOMER, NEW_PASSWORD);
    const session = await loginAs(NEWCOMER, NEW_PASSWORD);
    const res = await accept(app, DEMO_INVITATIONS.joinDemo, session);
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    assert.deepEqual(memberships(app, NEWCOMER), [DEMO_ORGANIZATION]);
    // The features come with the login reply, so a new sign-in is needed to see them after
    // joining.
    const login = await app.inject({
      method: 'POST',
      url: paths.login,
      payload: { login: NEWCOMER, password: NEW_PASSWORD },
    });
    assert.deepEqual(login.json().features, ['PARKING', 'DESKS']);
    // This uses the session opened before joining, so the new membership has to show without
    // signing in again.
    const view = await get(app, `${paths.invitation}?token=${DEMO_INVITATIONS.joinDemo}`, session);
    assert.equal(view.json().alreadyJoined, true);
  });

  it('succeeds again without change for a member, so a repeated tap does no harm', async (t) => {
    const { app, loginAs } = await build(t);
    const dana = await loginAs();
    for (const attempt of ['first', 'again']) {
      assert.equal(
        (await accept(app, DEMO_INVITATIONS.harbourTeam, dana)).statusCode,
        200,
        attempt,
      );
    }
    // Both attempts answered 200, so the proof that the second added nothing is here: a second row
    // would list Harbour twice.
    assert.deepEqual(memberships(app, DEMO_LOGIN), [DEMO_ORGANIZATION, HARBOUR]);
  });

  it('uses up a one-address invitation; its member still sees it as joined', async (t) => {
    const { app, loginAs } = await build(t);
    const tom = await loginAs(TOM);
    assert.equal((await accept(app, DEMO_INVITATIONS.harbourTom, tom)).statusCode, 200);
    // To the public the used invitation now looks like an unknown one, while Tom, being a member,
    // still gets found and alreadyJoined as true.
    const publicView = await getPublic(
      app,
      `${paths.publicInvitation}?token=${DEMO_INVITATIONS.harbourTom}`,
    );
    assert.equal(publicView.json().found, false);
    const tomView = await get(app, `${paths.invitation}?token=${DEMO_INVITATIONS.harbourTom}`, tom);
    assert.deepEqual([tomView.json().found, tomView.json().alreadyJoined], [true, true]);
    // As long as Tom is a member, accepting again could succeed as a harmless repeat. Removing
    // Harbour's memberships makes the next attempt depend on the invitation itself, which is used
    // up and so answers 404.
    app.db
      .prepare(
        'DELETE FROM memberships WHERE organization_id = (SELECT id FROM organizations WHERE name = ?)',
      )
      .run(HARBOUR);
    assert.equal(
      (await accept(app, DEMO_INVITATIONS.harbourTom, tom)).statusCode,
      404,
      'not twice',
    );
  });

  // An invitation that exists but is for another address gives 409; one that is expired or unknown
  // gives 404, so the two kinds of refusal can be told apart.
  const refusals = [
    { name: 'another address', token: DEMO_INVITATIONS.harbourTom, status: 409 },
    { name: 'an expired invitation', token: DEMO_INVITATIONS.expired, status: 404 },
    { name: 'an unknown token', token: 'no-such-token', status: 404 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status} and joins nothing`, async (t) => {
      const { app, loginAs } = await build(t);
      const res = await accept(app, c.token, await loginAs(ANNA));
      assert.equal(res.statusCode, c.status);
      assert.equal(typeof res.json().message, 'string');
      // Anna starts out in the demo organization, so an unchanged list means the refusal added no
      // membership.
      assert.deepEqual(memberships(app, ANNA), [DEMO_ORGANIZATION]);
    });
  }

  it('needs a session', async (t) => {
    const { app } = await build(t);
    // Injected directly, because the accept helper sends a session header with its request.
    const res = await app.inject({
      method: 'POST',
      url: `${paths.acceptInvitation}?token=${DEMO_INVITATIONS.harbourTeam}`,
    });
    assert.equal(res.statusCode, 401);
  });
});
