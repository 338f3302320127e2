/*
 * Fills a lot with far more free spaces than one reply may hold and checks how the search splits
 * them. A reply is cut between days, never within one, and nextFrom names the day to ask for next.
 * The test compares the last day of the first reply with a search for that day alone, then follows
 * nextFrom to the end and checks the total against the counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_SPACE_DAYS_PER_REPLY } from '../src/domain/self-service/free-slots.ts';
import { addDays } from '../src/shared/days.ts';
import { build, ok, paths } from './helper.ts';

interface Found {
  slots: { date: string; parkingName: string }[];
  nextFrom?: string;
}

describe('free-space search of a big lot', () => {
  it('holds whole days up to the cap per reply; later days come with from', async (t) => {
    const w = await build(t, { testOperator: true });
    const seeded = await w.app.inject({
      method: 'POST',
      url: paths.operatorSeedFree,
      payload: { days: 62, perDay: 1000 },
    });
    assert.equal(seeded.statusCode, 200, seeded.body);
    const session = await w.loginAs();
    const first = (await ok(w.app, paths.findSlots, session, {})) as Found;
    const days = [...new Set(first.slots.map((s) => s.date))];
    assert.ok(first.slots.length >= MAX_SPACE_DAYS_PER_REPLY, `${first.slots.length} space-days`);
    // The day that reaches the cap is still completed, so a reply may exceed the cap by less than
    // one day's spaces. With 1000 seeded per day, 1100 leaves room for that one day but not for a
    // second.
    assert.ok(first.slots.length < MAX_SPACE_DAYS_PER_REPLY + 1100, 'stops after the day it fills');

    const lastDay = days.at(-1)!;
    const whole = (await ok(w.app, paths.findSlots, session, {
      from: lastDay,
      to: lastDay,
    })) as Found;
    assert.equal(
      first.slots.filter((s) => s.date === lastDay).length,
      whole.slots.length,
      'the last day is whole',
    );
    const next = addDays(lastDay, 1);
    assert.equal(first.nextFrom, next, 'a cut reply says where the rest begins');
    assert.equal(whole.nextFrom, undefined, 'a reply that holds everything says nothing');

    // Following `nextFrom` to the end gathers every space-day, each once.
    const all = [...first.slots];
    // The loop has no update step: the body moves from on, and a reply without nextFrom ends it.
    for (let from: string | undefined = first.nextFrom; from !== undefined;) {
      const page = (await ok(w.app, paths.findSlots, session, { from })) as Found;
      assert.equal(page.slots[0]!.date, from, 'the next reply goes on from there');
      all.push(...page.slots);
      from = page.nextFrom;
    }
    const counts = (await ok(w.app, paths.slotCounts, session, {})) as {
      days: { availableSlots: number }[];
    };
    assert.equal(
      all.length,
      counts.days.reduce((sum, day) => sum + day.availableSlots, 0),
    );
    // The key holds all fields of an entry, so equal sizes mean that no space-day was delivered
    // twice.
    assert.equal(new Set(all.map((s) => `${s.date}/${JSON.stringify(s)}`)).size, all.length);
  });
});
