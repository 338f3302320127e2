/*
 * Checks the list of colleagues who booked a desk in an office on a given day, grouped by
 * department. Tests post a date and an office id as a chosen user, after changing rows directly
 * where the demo world lacks the case. The group of the asking user's own department is the one
 * marked as expanded, and the user's own name is not listed in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_DEPARTMENT } from '../src/domain/reservations/colleagues-desks.ts';
import { ANNA, TOM, UNKNOWN_ID, build, foreignLot, paths, post } from './helper.ts';

const OTHERS = paths.colleaguesDesks;

describe("colleagues' desk bookings", () => {
  it('lists who else booked a desk in the office that day, by department, own one opened', async (t) => {
    const w = await build(t);
    const res = await post(w.app, OTHERS, await w.loginAs(), {
      date: w.today,
      officeId: w.office(),
    });
    assert.equal(res.statusCode, 200, res.body);
    // Sales has no `users` key at all: a department without other bookings keeps its entry once
    // somebody else has booked.
    assert.deepEqual(res.json(), [
      { department: 'Engineering', users: ['Tom Baker'], expanded: true },
      { department: 'Finance', users: ['Anna Nowak'], expanded: false },
      { department: 'Sales', expanded: false },
    ]);
  });

  it('leaves out shared desks and the user, and groups colleagues without a department last', async (t) => {
    const w = await build(t);
    // Tom keeps his desk but loses his department, so he moves from Engineering to the last group
    // and leaves Dana alone there.
    w.app.db.prepare('DELETE FROM user_departments WHERE user_id = ?').run(w.userId(TOM));
    w.app.db
      .prepare("UPDATE assignments SET state = 'released' WHERE user_id = ? AND kind = 'desk'")
      .run(w.userId(ANNA));
    const res = await post(w.app, OTHERS, await w.loginAs(ANNA), {
      date: w.today,
      officeId: w.office(),
    });
    assert.deepEqual(res.json(), [
      { department: 'Finance', expanded: true },
      { department: 'Engineering', users: ['Dana Demo'], expanded: false },
      { department: 'Sales', expanded: false },
      { department: NO_DEPARTMENT, users: ['Tom Baker'], expanded: false },
    ]);
  });

  it('answers an empty list when nobody else booked', async (t) => {
    const w = await build(t);
    const res = await post(w.app, OTHERS, await w.loginAs(), {
      date: w.day(2),
      officeId: w.office(),
    });
    // The demo user does hold a desk on day 2, but that booking does not count, and no empty
    // departments are listed either.
    assert.deepEqual(res.json(), []);
  });

  it("refuses an office that is not of the user's organization", async (t) => {
    const w = await build(t);
    const office = w.app.db
      .prepare("INSERT INTO offices (organization_id, name) VALUES (?, 'Far away')")
      .run(foreignLot(w.app).organizationId).lastInsertRowid;
    const dana = await w.loginAs();
    // An office of another organization and an id that does not exist get the same 404. The
    // inserted row id may be typed as a bigint, which JSON cannot carry, hence the Number
    // conversion.
    for (const officeId of [Number(office), UNKNOWN_ID]) {
      const res = await post(w.app, OTHERS, dana, { date: w.today, officeId });
      assert.equal(res.statusCode, 404, res.body);
    }
  });
});
