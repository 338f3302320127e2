/*
 * Opens parking gates through the user route and reads the gate log to see what was recorded. An
 * opening needs the user's own parking reservation for today and a gate of the same lot. The tests
 * that read the log over HTTP build the app with testOperator, while the last one runs the
 * operator's command against a database file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  ANNA,
  DEMO_LOGIN,
  UNKNOWN_ID,
  build,
  paths,
  post,
  runOperatorScript,
  tempDbPath,
  type World,
} from './helper.ts';

async function gateLog(app: FastifyInstance) {
  const res = await app.inject({ method: 'GET', url: paths.operatorGateLog });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().entries;
}

describe('opening a gate', () => {
  it("opens a gate of the lot of today's reservation and logs who opened it", async (t) => {
    const w = await build(t, { testOperator: true });
    const assignmentId = w.assignmentOf(DEMO_LOGIN, 'parking', w.today);
    const gateId = w.gate('Exit');
    const res = await post(w.app, paths.openGate, await w.loginAs(), { assignmentId, gateId });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), {});
    // The whole log is compared, so exactly one entry may exist. The time can be matched exactly
    // because it comes from the world's own clock.
    assert.deepEqual(await gateLog(w.app), [
      {
        openedAt: w.clock.now(),
        login: DEMO_LOGIN,
        parkingName: 'Garage A',
        gateId,
        gateName: 'Exit',
        assignmentId,
        slotNumber: '12',
      },
    ]);
  });

  // The ids are found by functions because they do not exist until the test has built its world. A
  // reservation or gate that does not fit the user or the lot gives 404; the user's own parking
  // reservation that cannot be used now, being for another day or released, gives 409.
  const refusals: {
    name: string;
    assignment: (w: World) => number;
    gate?: string;
    arrange?: (w: World, assignmentId: number) => void;
    status: number;
  }[] = [
    {
      name: "a colleague's reservation",
      assignment: (w) => w.assignmentOf(ANNA, 'parking', w.day(0)),
      status: 404,
    },
    {
      name: 'a gate of another lot',
      assignment: (w) => w.assignmentOf(DEMO_LOGIN, 'parking', w.day(0)),
      gate: 'Barrier',
      status: 404,
    },
    {
      name: 'a desk reservation',
      assignment: (w) => w.assignmentOf(DEMO_LOGIN, 'desk', w.day(0)),
      status: 404,
    },
    { name: 'an unknown reservation', assignment: () => UNKNOWN_ID, status: 404 },
    {
      name: "tomorrow's reservation",
      assignment: (w) => w.assignmentOf(DEMO_LOGIN, 'parking', w.day(1)),
      status: 409,
    },
    {
      name: 'a day the user shared',
      assignment: (w) => w.assignmentOf(DEMO_LOGIN, 'parking', w.day(0)),
      // Writes the state straight to the table after the id has been looked up, so the request
      // meets a reservation that is for today but no longer held.
      arrange: (w, id) =>
        w.app.db.prepare("UPDATE assignments SET state = 'released' WHERE id = ?").run(id),
      status: 409,
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} (${c.status}) and logs nothing`, async (t) => {
      const w = await build(t, { testOperator: true });
      const assignmentId = c.assignment(w);
      c.arrange?.(w, assignmentId);
      // Unless a case names a gate, it uses one of the right lot, so that the reservation alone
      // can cause the refusal.
      const gateId = w.gate(c.gate ?? 'Entrance');
      const res = await post(w.app, paths.openGate, await w.loginAs(), { assignmentId, gateId });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(await gateLog(w.app), []);
    });
  }

  it('refuses an unknown gate', async (t) => {
    const w = await build(t);
    // The reservation is a valid one, so the 404 can only come from the gate.
    const assignmentId = w.assignmentOf(DEMO_LOGIN, 'parking', w.today);
    const res = await post(w.app, paths.openGate, await w.loginAs(), {
      assignmentId,
      gateId: UNKNOWN_ID,
    });
    assert.equal(res.statusCode, 404, res.body);
  });

  it('is printed by the operator command', async (t) => {
    // The command is given a path to open, so the app has to keep its data in a file that both can
    // reach.
    const dbPath = tempDbPath(t);
    const w = await build(t, { dbPath });
    // Kept as a function because the command runs twice, before and after the opening.
    const print = () => runOperatorScript('print-gate-log.ts', dbPath);
    assert.equal(print().stdout, 'No gate has been opened yet.\n');
    const assignmentId = w.assignmentOf(DEMO_LOGIN, 'parking', w.today);
    const gateId = w.gate('Entrance');
    await post(w.app, paths.openGate, await w.loginAs(), { assignmentId, gateId });
    const out = print();
    assert.equal(out.status, 0, out.stderr);
    // Anchored at the end only, so whatever the line prints before the lot's name is left open.
    // The {2} stands for the two spaces between columns.
    assert.match(
      out.stdout,
      new RegExp(
        `Garage A / Entrance {2}${DEMO_LOGIN} {2}space 12 {2}reservation ${assignmentId}\\n$`,
      ),
    );
  });
});
