import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NO_DEPARTMENT } from '../src/domain/reservations/colleagues-desks.ts';
import {
  ANNA,
  DEMO_LOGIN,
  TOM,
  demoWorld,
  placeIds,
  signedIn,
  userId,
} from './reservations-fixture.ts';

const OTHERS = '/userapi/assignment/assigned/desk/others';

describe("colleagues' desk bookings", () => {
  it('lists who else booked a desk in the office that day, by department, own one opened', async (t) => {
    const { app, today } = await demoWorld(t);
    const call = await signedIn(app);
    const res = await call('POST', OTHERS, { date: today, officeId: placeIds(app).office() });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), [
      { department: 'Engineering', users: ['Tom Baker'], expanded: true },
      { department: 'Finance', users: ['Anna Nowak'], expanded: false },
      { department: 'Sales', expanded: false },
    ]);
  });

  it('leaves out shared desks and the user, and groups colleagues without a department last', async (t) => {
    const { app, today } = await demoWorld(t);
    app.db.prepare('DELETE FROM user_departments WHERE user_id = ?').run(userId(app, TOM));
    app.db
      .prepare("UPDATE assignments SET state = 'released' WHERE user_id = ? AND kind = 'desk'")
      .run(userId(app, ANNA));
    const call = await signedIn(app, ANNA);
    const res = await call('POST', OTHERS, { date: today, officeId: placeIds(app).office() });
    assert.deepEqual(res.json(), [
      { department: 'Finance', expanded: true },
      { department: 'Engineering', users: ['Dana Demo'], expanded: false },
      { department: 'Sales', expanded: false },
      { department: NO_DEPARTMENT, users: ['Tom Baker'], expanded: false },
    ]);
  });

  it('answers an empty list when nobody else booked', async (t) => {
    const { app, day } = await demoWorld(t);
    const call = await signedIn(app);
    const res = await call('POST', OTHERS, { date: day(2), officeId: placeIds(app).office() });
    assert.deepEqual(res.json(), []);
  });

  it("refuses an office that is not of the user's organization", async (t) => {
    const { app, today } = await demoWorld(t);
    const other = app.db.prepare("INSERT INTO organizations (name) VALUES ('Elsewhere')").run();
    const office = app.db
      .prepare("INSERT INTO offices (organization_id, name) VALUES (?, 'Far away')")
      .run(other.lastInsertRowid).lastInsertRowid;
    const call = await signedIn(app, DEMO_LOGIN);
    for (const officeId of [Number(office), 999_999]) {
      const res = await call('POST', OTHERS, { date: today, officeId });
      assert.equal(res.statusCode, 404, res.body);
    }
  });
});
