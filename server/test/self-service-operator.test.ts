/*
 * Exercises the two operator endpoints that add free stock, one for parking space-days and one for
 * desk-days, through injected HTTP requests. The successful cases build an app with testOperator
 * on, seed days times perDay entries, then search as two different users to see that exactly those
 * entries turn up, none of them taken. The seeding requests carry no session header; the searches
 * use the sessions that buildSignedIn supplies. Sizes out of range or left out must give 400, and
 * an app built without the setting must answer 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, buildSignedIn, ok, paths, post } from './helper.ts';

const SEED_FREE = paths.operatorSeedFree;

describe('operator seed-free', () => {
  it('adds a lot whose free space-days every member finds', async (t) => {
    const w = await buildSignedIn(t, { testOperator: true });
    const res = await w.app.inject({
      method: 'POST',
      url: SEED_FREE,
      payload: { days: 30, perDay: 50 },
    });
    assert.equal(res.statusCode, 200, res.body);
    const seeded = res.json();
    assert.equal(seeded.freeSlotDays, 1500);
    for (const session of [w.sessions.dana, w.sessions.tom]) {
      // Without includeTaken the search leaves the taken flag undefined, and the check that
      // nothing is taken would pass without proving anything.
      const reply = (await ok(w.app, paths.findSlots, session, {
        includeTaken: true,
      })) as {
        slots: { parkingName: string; date: string; taken: boolean }[];
      };
      const added = reply.slots.filter((s) => s.parkingName === seeded.parkingName);
      assert.equal(added.length, 1500);
      assert.ok(added.every((s) => !s.taken));
      // Day 0 is today, so 30 seeded days end at day 29. Reading the last entry also relies on the
      // search listing days in ascending order.
      assert.equal(added.at(-1)!.date, w.day(29));
    }
  });

  it('refuses bad sizes, and does not exist without the test operator setting', async (t) => {
    const w = await buildSignedIn(t, { testOperator: true });
    for (const payload of [{ days: 0, perDay: 1 }, { days: 63, perDay: 1 }, { days: 1 }]) {
      const res = await w.app.inject({ method: 'POST', url: SEED_FREE, payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    const plain = await build(t);
    const res = await post(plain.app, SEED_FREE, '', { days: 1, perDay: 1 });
    assert.equal(res.statusCode, 404);
  });
});

describe('operator seed-free-desks', () => {
  it('adds an office whose free desk-days every member finds, and refuses bad sizes', async (t) => {
    const w = await buildSignedIn(t, { testOperator: true });
    const res = await w.app.inject({
      method: 'POST',
      url: paths.operatorSeedFreeDesks,
      payload: { days: 20, perDay: 150 },
    });
    assert.equal(res.statusCode, 200, res.body);
    const seeded = res.json();
    // 20 days times 150 desks; the last seeded day is therefore day 19.
    assert.equal(seeded.freeDeskDays, 3000);
    for (const session of [w.sessions.dana, w.sessions.tom]) {
      const reply = (await ok(w.app, paths.findDesks, session, { includeTaken: true })) as {
        sectorName: string;
        date: string;
        taken: boolean;
      }[];
      const added = reply.filter((d) => d.sectorName === seeded.sectorName);
      assert.equal(added.length, 3000);
      assert.ok(added.every((d) => !d.taken));
      assert.equal(added.at(-1)!.date, w.day(19));
    }
    for (const payload of [{ days: 0, perDay: 1 }, { days: 1, perDay: 1001 }, { perDay: 1 }]) {
      const bad = await w.app.inject({ method: 'POST', url: paths.operatorSeedFreeDesks, payload });
      assert.equal(bad.statusCode, 400, JSON.stringify(payload));
    }
  });
});
