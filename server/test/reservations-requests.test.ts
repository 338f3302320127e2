/*
 * Runs one table of routes through two checks: without a session each route answers 401, and with
 * one each malformed body gets 400 and a message. A route added to the table is covered by both.
 * The bodies for one route are tried in turn in the same world, and the tables are compared once
 * at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  NO_SUCH_DAY,
  NO_SUCH_MONTH,
  SESSION_EXPIRED_REPLY,
  build,
  paths,
  post,
  snapshot,
} from './helper.ts';

const routes: { method: 'GET' | 'POST'; url: string; bad: unknown[] }[] = [
  {
    method: 'POST',
    url: paths.reservationsPage,
    bad: [{}, { fromDay: NO_SUCH_DAY }, { fromDay: '7.1.2030' }, { fromDay: 20300107 }],
  },
  {
    method: 'POST',
    url: paths.share,
    bad: [
      { slots: [] },
      { slots: [], desks: {} },
      { slots: [{ slotId: '1', releaseDay: '2030-01-07' }], desks: [] },
      { slots: [{ slotId: 1 }], desks: [] },
      { slots: [], desks: [{ deskId: 0, releaseDay: '2030-01-07' }] },
      { slots: [], desks: [{ deskId: 1, releaseDay: NO_SUCH_MONTH }] },
      {
        slots: Array.from({ length: 401 }, () => ({ slotId: 1, releaseDay: '2030-01-07' })),
        desks: [],
      },
    ],
  },
  { method: 'GET', url: paths.sharedDays, bad: [] },
  {
    method: 'POST',
    url: paths.takeBack,
    bad: [{ parkingId: 1 }, { parkingId: 'A', date: '2030-01-07' }, { parkingId: 1, date: '' }],
  },
  ...[paths.confirmSlot, paths.confirmDesk].map((url) => ({
    method: 'POST' as const,
    url,
    bad: [{ date: '2030-01-07' }, { assignmentId: 1.5, date: '2030-01-07' }, { assignmentId: 1 }],
  })),
  {
    method: 'POST',
    url: paths.openGate,
    bad: [{ assignmentId: 1 }, { gateId: 1 }, { assignmentId: -1, gateId: 1 }],
  },
  {
    method: 'POST',
    url: paths.colleaguesDesks,
    bad: [
      { date: '2030-01-07' },
      { date: 'today', officeId: 1 },
      { date: '2030-01-07', officeId: null },
    ],
  },
  { method: 'GET', url: paths.icons, bad: [] },
];

describe('reservation requests', () => {
  it('need a session', async (t) => {
    const { app } = await build(t);
    for (const r of routes) {
      // The first bad body goes along where there is one. Getting 401 and not 400 shows that the
      // session is checked before the body, so a caller without a session learns nothing about the
      // expected fields.
      const res = await app.inject({
        method: r.method,
        url: r.url,
        payload: r.bad[0] ?? undefined,
      });
      assert.equal(res.statusCode, 401, r.url);
      assert.deepEqual(res.json(), SESSION_EXPIRED_REPLY);
    }
  });

  it('refuse malformed bodies with 400 and a message, changing nothing', async (t) => {
    const { app, loginAs } = await build(t);
    const dana = await loginAs();
    // The gate log is included because requests to open a gate are among those sent, and a refused
    // one must not be recorded.
    const tables = () => snapshot(app, 'assignments', 'offers', 'notifications', 'gate_log');
    const before = tables();
    for (const r of routes) {
      // An array is valid JSON but not an object with fields, so it is bad for every POST route.
      // GET routes get no bodies and are skipped.
      const bodies = r.method === 'POST' ? [...r.bad, [1, 2]] : [];
      for (const body of bodies) {
        const res = await post(app, r.url, dana, body);
        assert.equal(res.statusCode, 400, `${r.url} ${JSON.stringify(body)}: ${res.body}`);
        assert.equal(typeof res.json().message, 'string');
      }
    }
    assert.deepEqual(tables(), before);
  });
});
