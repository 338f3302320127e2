import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { demoWorld, signedIn } from './reservations-fixture.ts';

const routes: { method: 'GET' | 'POST'; url: string; bad: unknown[] }[] = [
  {
    method: 'POST',
    url: '/userapi/assignment/assigned',
    bad: [{}, { fromDay: '2030-02-30' }, { fromDay: '7.1.2030' }, { fromDay: 20300107 }],
  },
  {
    method: 'POST',
    url: '/userapi/assignment/release/daily',
    bad: [
      { slots: [] },
      { slots: [], desks: {} },
      { slots: [{ slotId: '1', releaseDay: '2030-01-07' }], desks: [] },
      { slots: [{ slotId: 1 }], desks: [] },
      { slots: [], desks: [{ deskId: 0, releaseDay: '2030-01-07' }] },
      { slots: [], desks: [{ deskId: 1, releaseDay: '2030-13-01' }] },
      {
        slots: Array.from({ length: 401 }, () => ({ slotId: 1, releaseDay: '2030-01-07' })),
        desks: [],
      },
    ],
  },
  { method: 'GET', url: '/userapi/assignment/release', bad: [] },
  {
    method: 'POST',
    url: '/userapi/assignment/release/revert',
    bad: [{ parkingId: 1 }, { parkingId: 'A', date: '2030-01-07' }, { parkingId: 1, date: '' }],
  },
  ...['/userapi/assignment/slot/confirm', '/userapi/assignment/desk/confirm'].map((url) => ({
    method: 'POST' as const,
    url,
    bad: [{ date: '2030-01-07' }, { assignmentId: 1.5, date: '2030-01-07' }, { assignmentId: 1 }],
  })),
  {
    method: 'POST',
    url: '/userapi/gate/open',
    bad: [{ assignmentId: 1 }, { gateId: 1 }, { assignmentId: -1, gateId: 1 }],
  },
  {
    method: 'POST',
    url: '/userapi/assignment/assigned/desk/others',
    bad: [
      { date: '2030-01-07' },
      { date: 'today', officeId: 1 },
      { date: '2030-01-07', officeId: null },
    ],
  },
  { method: 'GET', url: '/userapi/icons', bad: [] },
];

function tables(app: FastifyInstance) {
  return ['assignments', 'offers', 'notifications', 'gate_log'].map((table) =>
    app.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all(),
  );
}

describe('reservation requests', () => {
  it('need a session', async (t) => {
    const { app } = await demoWorld(t);
    for (const r of routes) {
      const res = await app.inject({
        method: r.method,
        url: r.url,
        payload: r.bad[0] ?? undefined,
      });
      assert.equal(res.statusCode, 401, r.url);
      assert.deepEqual(res.json(), { message: 'Session expired.' });
    }
  });

  it('refuse malformed bodies with 400 and a message, changing nothing', async (t) => {
    const { app } = await demoWorld(t);
    const call = await signedIn(app);
    const before = tables(app);
    for (const r of routes) {
      const bodies = r.method === 'POST' ? [...r.bad, [1, 2]] : [];
      for (const body of bodies) {
        const res = await call(r.method, r.url, body as object);
        assert.equal(res.statusCode, 400, `${r.url} ${JSON.stringify(body)}: ${res.body}`);
        assert.equal(typeof res.json().message, 'string');
      }
    }
    assert.deepEqual(tables(app), before);
  });
});
