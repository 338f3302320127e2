import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_SPACE_DAYS_PER_REPLY } from '../src/domain/self-service/free-slots.ts';
import { addDays } from '../src/shared/days.ts';
import { build, ok, paths } from './helper.ts';

interface Found {
  slots: { date: string; parkingName: string }[];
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
    const later = (await ok(w.app, paths.findSlots, session, { from: next })) as Found;
    assert.ok(later.slots[0]!.date >= next, 'the next reply goes on from there');
  });
});
