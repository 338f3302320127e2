/*
 * Checks the two confirmation routes, one for parking spaces and one for desks, against
 * reservations of the demo world. Each test looks up an assignment id, posts it with a date as the
 * demo user and then reads the stored state. A 404 means that id, owner, kind and date do not
 * together match a reservation, while 409 means the reservation was found but its day or state
 * does not allow confirming.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ANNA,
  DEMO_LOGIN,
  UNKNOWN_ID,
  build,
  paths,
  post,
  snapshot,
  type World,
} from './helper.ts';

const { confirmSlot: SLOT, confirmDesk: DESK } = paths;

describe('confirming a reservation', () => {
  // The literal types from `as const` keep each kind as 'parking' or 'desk' instead of widening it
  // to string.
  for (const [url, kind] of [
    [SLOT, 'parking'],
    [DESK, 'desk'],
  ] as const) {
    it(`${url} confirms the user's own ${kind} today, and again harmlessly`, async (t) => {
      const w = await build(t);
      const id = w.assignmentOf(DEMO_LOGIN, kind, w.today);
      const dana = await w.loginAs();
      // The second pass posts the same id when it is already confirmed and must get the same empty
      // reply, not a conflict.
      for (const attempt of ['first', 'second']) {
        const res = await post(w.app, url, dana, { assignmentId: id, date: w.today });
        assert.equal(res.statusCode, 200, `${attempt}: ${res.body}`);
        assert.deepEqual(res.json(), {});
        assert.equal(w.stateOf(id), 'confirmed');
      }
    });
  }

  it('confirms a later day that asks for it', async (t) => {
    const w = await build(t);
    const id = w.assignmentOf(DEMO_LOGIN, 'parking', w.day(3));
    const res = await post(w.app, SLOT, await w.loginAs(), { assignmentId: id, date: w.day(3) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(w.stateOf(id), 'confirmed');
  });

  // `target` picks the id and date to send, and `arrange` can then alter that row before the
  // request is made.
  const refusals: {
    name: string;
    url: string;
    target: (w: World) => { id: number; date: string };
    arrange?: (w: World, id: number) => void;
    status: number;
  }[] = [
    {
      name: "a colleague's reservation",
      url: DESK,
      target: (w) => ({ id: w.assignmentOf(ANNA, 'desk', w.day(1)), date: w.day(1) }),
      // Marks Anna's desk as needing confirmation, so that ownership is the reason left for the
      // refusal.
      arrange: (w, id) =>
        w.app.db.prepare('UPDATE assignments SET needs_confirmation = 1 WHERE id = ?').run(id),
      status: 404,
    },
    {
      name: 'a desk through the space confirmation',
      url: SLOT,
      // The desk route accepts this same reservation, so the 404 comes from sending a desk to the
      // parking route.
      target: (w) => ({ id: w.assignmentOf(DEMO_LOGIN, 'desk', w.day(0)), date: w.day(0) }),
      status: 404,
    },
    {
      name: 'another date than the reservation',
      url: SLOT,
      // The id could be confirmed with its own date; sending day 1 for a day 0 reservation is what
      // breaks the match.
      target: (w) => ({ id: w.assignmentOf(DEMO_LOGIN, 'parking', w.day(0)), date: w.day(1) }),
      status: 404,
    },
    {
      name: 'an unknown id',
      url: SLOT,
      target: (w) => ({ id: UNKNOWN_ID, date: w.day(0) }),
      status: 404,
    },
    {
      name: 'a day that needs no confirmation',
      url: SLOT,
      target: (w) => ({ id: w.assignmentOf(DEMO_LOGIN, 'parking', w.day(1)), date: w.day(1) }),
      status: 409,
    },
    {
      name: 'a shared day',
      url: SLOT,
      target: (w) => ({ id: w.assignmentOf(DEMO_LOGIN, 'parking', w.day(0)), date: w.day(0) }),
      // Today's space could be confirmed until this update, so the released state alone leads to
      // the 409.
      arrange: (w, id) =>
        w.app.db.prepare("UPDATE assignments SET state = 'released' WHERE id = ?").run(id),
      status: 409,
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} (${c.status}), leaving it unconfirmed`, async (t) => {
      const w = await build(t);
      const { id, date } = c.target(w);
      c.arrange?.(w, id);
      // Taken after `arrange`, so the prepared change is not counted as a difference. Comparing
      // the whole table also catches a write to some other row.
      const before = snapshot(w.app, 'assignments');
      const res = await post(w.app, c.url, await w.loginAs(), { assignmentId: id, date });
      assert.equal(res.statusCode, c.status, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(snapshot(w.app, 'assignments'), before);
    });
  }

  it('refuses a day that has passed', async (t) => {
    const w = await build(t);
    const id = w.assignmentOf(DEMO_LOGIN, 'parking', w.day(3));
    // Day 3 can be confirmed while it lies ahead. Four days on it is yesterday, so the passing of
    // time is what gets refused.
    w.clock.advanceDays(4);
    const res = await post(w.app, SLOT, await w.loginAs(), { assignmentId: id, date: w.day(3) });
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(w.stateOf(id), 'reserved');
  });
});
