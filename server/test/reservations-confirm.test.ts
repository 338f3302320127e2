import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  ANNA,
  DEMO_LOGIN,
  assignmentOf,
  demoWorld,
  signedIn,
  stateOf,
} from './reservations-fixture.ts';

const SLOT = '/userapi/assignment/slot/confirm';
const DESK = '/userapi/assignment/desk/confirm';

type Day = (n: number) => string;

describe('confirming a reservation', () => {
  for (const [url, kind] of [
    [SLOT, 'parking'],
    [DESK, 'desk'],
  ] as const) {
    it(`${url} confirms the user's own ${kind} today, and again harmlessly`, async (t) => {
      const { app, today } = await demoWorld(t);
      const id = assignmentOf(app, DEMO_LOGIN, kind, today);
      const call = await signedIn(app);
      for (const attempt of ['first', 'second']) {
        const res = await call('POST', url, { assignmentId: id, date: today });
        assert.equal(res.statusCode, 200, `${attempt}: ${res.body}`);
        assert.deepEqual(res.json(), {});
        assert.equal(stateOf(app, id), 'confirmed');
      }
    });
  }

  it('confirms a later day that asks for it', async (t) => {
    const { app, day } = await demoWorld(t);
    const id = assignmentOf(app, DEMO_LOGIN, 'parking', day(3));
    const res = await (await signedIn(app))('POST', SLOT, { assignmentId: id, date: day(3) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(stateOf(app, id), 'confirmed');
  });

  const refusals: {
    name: string;
    url: string;
    target: (app: FastifyInstance, day: Day) => { id: number; date: string };
    arrange?: (app: FastifyInstance, id: number) => void;
    status: number;
  }[] = [
    {
      name: "a colleague's reservation",
      url: DESK,
      target: (app, day) => ({ id: assignmentOf(app, ANNA, 'desk', day(1)), date: day(1) }),
      arrange: (app, id) =>
        app.db.prepare('UPDATE assignments SET needs_confirmation = 1 WHERE id = ?').run(id),
      status: 404,
    },
    {
      name: 'a desk through the space confirmation',
      url: SLOT,
      target: (app, day) => ({ id: assignmentOf(app, DEMO_LOGIN, 'desk', day(0)), date: day(0) }),
      status: 404,
    },
    {
      name: 'another date than the reservation',
      url: SLOT,
      target: (app, day) => ({
        id: assignmentOf(app, DEMO_LOGIN, 'parking', day(0)),
        date: day(1),
      }),
      status: 404,
    },
    {
      name: 'an unknown id',
      url: SLOT,
      target: (_app, day) => ({ id: 999_999, date: day(0) }),
      status: 404,
    },
    {
      name: 'a day that needs no confirmation',
      url: SLOT,
      target: (app, day) => ({
        id: assignmentOf(app, DEMO_LOGIN, 'parking', day(1)),
        date: day(1),
      }),
      status: 409,
    },
    {
      name: 'a shared day',
      url: SLOT,
      target: (app, day) => ({
        id: assignmentOf(app, DEMO_LOGIN, 'parking', day(0)),
        date: day(0),
      }),
      arrange: (app, id) =>
        app.db.prepare("UPDATE assignments SET state = 'released' WHERE id = ?").run(id),
      status: 409,
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} (${c.status}), leaving it unconfirmed`, async (t) => {
      const { app, day } = await demoWorld(t);
      const { id, date } = c.target(app, day);
      c.arrange?.(app, id);
      const before = app.db.prepare('SELECT * FROM assignments ORDER BY id').all();
      const res = await (await signedIn(app))('POST', c.url, { assignmentId: id, date });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(app.db.prepare('SELECT * FROM assignments ORDER BY id').all(), before);
    });
  }

  it('refuses a day that has passed', async (t) => {
    const { app, clock, day } = await demoWorld(t);
    const id = assignmentOf(app, DEMO_LOGIN, 'parking', day(3));
    clock.advanceMinutes(4 * 24 * 60);
    const res = await (await signedIn(app))('POST', SLOT, { assignmentId: id, date: day(3) });
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(stateOf(app, id), 'reserved');
  });
});
