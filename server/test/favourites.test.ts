/*
 * Sets and unsets favourite parking spaces and looks at the result from two sides: the number of
 * stored rows and the flag that the space search reports. The row count shows that repeated or
 * refused calls leave nothing behind, and the flag shows what a given user sees.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  UNKNOWN_ID,
  buildSignedIn,
  foreignLot,
  ok,
  paths,
  refused,
  rowCount,
  type SignedInWorld as World,
} from './helper.ts';

const SET = paths.favouriteSet;
const UNSET = paths.favouriteUnset;

/** Whether the search marks the space a favourite, on every day it lists. */
async function starred(w: World, slotId: number, session = w.sessions.dana) {
  const reply = (await ok(w.app, paths.findSlots, session, { itemId: slotId })) as {
    slots: { favourite: boolean }[];
  };
  const flags = new Set(reply.slots.map((s) => s.favourite));
  assert.equal(flags.size, 1);
  return [...flags][0];
}

const rows = (w: World) => rowCount(w.app, 'slot_favourites');

describe('favourite spaces', () => {
  it('set and unset, each twice without harm, and only for the user', async (t) => {
    const w = await buildSignedIn(t);
    const slotId = w.slot('20');
    const before = rows(w);
    // The second call must succeed like the first without adding a row, hence before + 1 below and
    // not + 2.
    for (const _ of [1, 2]) assert.deepEqual(await ok(w.app, SET, w.sessions.dana, { slotId }), {});
    assert.equal(rows(w), before + 1);
    assert.equal(await starred(w, slotId), true);
    assert.equal(await starred(w, slotId, w.sessions.tom), false);

    for (const _ of [1, 2]) await ok(w.app, UNSET, w.sessions.dana, { slotId });
    assert.equal(rows(w), before);
    assert.equal(await starred(w, slotId), false);
    // Tom never marked this space, and unsetting it is still no error.
    await ok(w.app, UNSET, w.sessions.tom, { slotId });
  });

  it('the seeded ones can be unset', async (t) => {
    const w = await buildSignedIn(t);
    assert.equal(await starred(w, w.slot('3')), true);
    await ok(w.app, UNSET, w.sessions.dana, { slotId: w.slot('3') });
    assert.equal(await starred(w, w.slot('3')), false);
  });

  it("refuse bad bodies and spaces outside the user's organizations", async (t) => {
    const w = await buildSignedIn(t);
    const foreign = foreignLot(w.app).slotId;
    const before = rows(w);
    // Both routes share the same rules, so unsetting an unknown space is a 404 too, although
    // unsetting one that is merely unmarked succeeds.
    for (const url of [SET, UNSET]) {
      const cases: [number, object][] = [
        [400, {}],
        [400, { slotId: '20' }],
        [400, { slotId: -1 }],
        [404, { slotId: UNKNOWN_ID }],
        [404, { slotId: foreign }],
      ];
      for (const [status, body] of cases) await refused(w.app, status, url, w.sessions.dana, body);
    }
    assert.equal(rows(w), before);
  });
});
