import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { serverDir } from '../src/config.ts';
import {
  ANNA,
  DEMO_LOGIN,
  assignmentOf,
  demoWorld,
  placeIds,
  signedIn,
} from './reservations-fixture.ts';

const OPEN = '/userapi/gate/open';

async function gateLog(app: FastifyInstance) {
  const res = await app.inject({ method: 'GET', url: '/operator/gate-log' });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().entries;
}

type Day = (n: number) => string;

describe('opening a gate', () => {
  it("opens a gate of the lot of today's reservation and logs who opened it", async (t) => {
    const { app, clock, today } = await demoWorld(t, { testOperator: true });
    const assignmentId = assignmentOf(app, DEMO_LOGIN, 'parking', today);
    const gateId = placeIds(app).gate('Exit');
    const res = await (await signedIn(app))('POST', OPEN, { assignmentId, gateId });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    assert.deepEqual(await gateLog(app), [
      {
        openedAt: clock.now(),
        login: DEMO_LOGIN,
        parkingName: 'Garage A',
        gateId,
        gateName: 'Exit',
        assignmentId,
        slotNumber: '12',
      },
    ]);
  });

  const refusals: {
    name: string;
    assignment: (app: FastifyInstance, day: Day) => number;
    gate?: string;
    arrange?: (app: FastifyInstance, assignmentId: number) => void;
    status: number;
  }[] = [
    {
      name: "a colleague's reservation",
      assignment: (app, day) => assignmentOf(app, ANNA, 'parking', day(0)),
      status: 404,
    },
    {
      name: 'a gate of another lot',
      assignment: (app, day) => assignmentOf(app, DEMO_LOGIN, 'parking', day(0)),
      gate: 'Barrier',
      status: 404,
    },
    {
      name: 'a desk reservation',
      assignment: (app, day) => assignmentOf(app, DEMO_LOGIN, 'desk', day(0)),
      status: 404,
    },
    { name: 'an unknown reservation', assignment: () => 999_999, status: 404 },
    {
      name: "tomorrow's reservation",
      assignment: (app, day) => assignmentOf(app, DEMO_LOGIN, 'parking', day(1)),
      status: 409,
    },
    {
      name: 'a day the user shared',
      assignment: (app, day) => assignmentOf(app, DEMO_LOGIN, 'parking', day(0)),
      arrange: (app, id) =>
        app.db.prepare("UPDATE assignments SET state = 'released' WHERE id = ?").run(id),
      status: 409,
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} (${c.status}) and logs nothing`, async (t) => {
      const { app, day } = await demoWorld(t, { testOperator: true });
      const assignmentId = c.assignment(app, day);
      c.arrange?.(app, assignmentId);
      const gateId = placeIds(app).gate(c.gate ?? 'Entrance');
      const res = await (await signedIn(app))('POST', OPEN, { assignmentId, gateId });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(await gateLog(app), []);
    });
  }

  it('refuses an unknown gate', async (t) => {
    const { app, today } = await demoWorld(t);
    const assignmentId = assignmentOf(app, DEMO_LOGIN, 'parking', today);
    const res = await (await signedIn(app))('POST', OPEN, { assignmentId, gateId: 999_999 });
    assert.equal(res.statusCode, 404, res.body);
  });

  it('is printed by the operator command', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lotwise-gate-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const dbPath = path.join(dir, 'lotwise.db');
    const { app, today } = await demoWorld(t, { dbPath });
    const print = () =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/operator/print-gate-log.ts'], {
        cwd: serverDir,
        env: { ...process.env, LW_DB: dbPath },
        encoding: 'utf8',
      });
    assert.equal(print().stdout, 'No gate has been opened yet.\n');
    const assignmentId = assignmentOf(app, DEMO_LOGIN, 'parking', today);
    const gateId = placeIds(app).gate('Entrance');
    await (
      await signedIn(app)
    )('POST', OPEN, { assignmentId, gateId });
    const out = print();
    assert.equal(out.status, 0, out.stderr);
    assert.match(
      out.stdout,
      new RegExp(
        `Garage A / Entrance {2}${DEMO_LOGIN} {2}space 12 {2}reservation ${assignmentId}\\n$`,
      ),
    );
  });
});
