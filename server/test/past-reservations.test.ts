/*
 * Walks the past-reservations route page by page and compares the answers with the plan the demo
 * data is seeded from. Each request names the day to look back from, and the reply's `foundTill`
 * tells where the next request has to start. The tests turn both the plan and the reply into the
 * same short strings, so a whole page is checked in one comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  HISTORY_PAGE_DAYS,
  HISTORY_WINDOW_DAYS,
} from '../src/domain/reservations/past-reservations.ts';
import { HISTORY_DAYS, pastPlan } from '../src/seed/history.ts';
import { addDays, DAY_MS } from '../src/shared/days.ts';
import { TOM, build, hold, ok, paths, post, refused, type World } from './helper.ts';

const HISTORY = paths.pastReservations;

interface Group {
  assignmentDay: string;
  slots: { slotNumber: string; assignmentDay: string }[];
  desks: { deskNumber: string; assignmentDay: string }[];
}
interface Page {
  assignments: Group[];
  hasMore: boolean;
  foundTill: string;
  incomingAllocations: unknown[];
}

async function history(w: World, token: string, fromDay: string): Promise<Page> {
  return (await ok(w.app, HISTORY, token, { fromDay })) as Page;
}

/** Days before today of the groups, and what each holds. */
const shape = (w: World, page: Page) =>
  page.assignments.map((g) => {
    // Both days parse as midnight UTC, so the difference is a whole number of days whatever the
    // local clock changes. With today at 2030-03-10, a group of 2030-03-08 gives 2.
    const back = (Date.parse(w.today) - Date.parse(g.assignmentDay)) / DAY_MS;
    // Slots stand before the slash and desks after it, several joined by a plus. Slot 12 and desk
    // N-03 yesterday read "-1:12/N-03"; with no desk it would be "-1:12/".
    return `-${back}:${g.slots.map((s) => s.slotNumber).join('+')}/${g.desks.map((d) => d.deskNumber).join('+')}`;
  });

/** The demo plan's days from `from` to `till` days back, as `shape` writes them. */
function planned(from: number, till: number): string[] {
  const days: string[] = [];
  for (let n = from; n <= till; n++) {
    const { parking, desk } = pastPlan(n);
    // A day with neither a space nor a desk is skipped, because the route returns no empty groups.
    if (parking || desk) days.push(`-${n}:${parking?.[1] ?? ''}/${desk ?? ''}`);
  }
  return days;
}

describe('past reservations', () => {
  it("pages the demo user's past days back from yesterday, latest first", async (t) => {
    const w = await build(t);
    const dana = await w.loginAs();
    const first = await history(w, dana, w.day(-1));
    assert.equal(first.assignments.length, HISTORY_PAGE_DAYS);
    // Groups come latest first, so the last one is the oldest. On a full page `foundTill` stops
    // there and not at the end of the window.
    const oldest = first.assignments.at(-1)!.assignmentDay;
    assert.equal(first.foundTill, oldest);
    assert.equal(first.hasMore, true);
    assert.deepEqual(first.incomingAllocations, []);
    const firstBack = (Date.parse(w.today) - Date.parse(oldest)) / DAY_MS;
    assert.deepEqual(shape(w, first), planned(1, firstBack));
    assert.equal(shape(w, first)[0], '-1:12/N-03');

    // `fromDay` is itself included in the search. Starting at `foundTill` again would list that
    // day twice, so the next page starts one day earlier.
    const second = await history(w, dana, addDays(first.foundTill, -1));
    assert.deepEqual(shape(w, second), planned(firstBack + 1, HISTORY_DAYS));
    assert.equal(second.hasMore, false);
    // A page that does not fill up reports the end of its window. The window starts at `foundTill`
    // - 1 and counts that day, so its last day is `foundTill` - HISTORY_WINDOW_DAYS.
    assert.equal(second.foundTill, addDays(first.foundTill, -HISTORY_WINDOW_DAYS));
    // Every item carries its group's day.
    for (const group of [...first.assignments, ...second.assignments]) {
      for (const item of [...group.slots, ...group.desks]) {
        assert.equal(item.assignmentDay, group.assignmentDay);
      }
    }
  });

  it('never lists today or later, whatever day is asked for', async (t) => {
    const w = await build(t);
    const dana = await w.loginAs();
    const fromYesterday = await history(w, dana, w.day(-1));
    assert.deepEqual(await history(w, dana, w.day(0)), fromYesterday);
    assert.deepEqual(await history(w, dana, w.day(40)), fromYesterday);
  });

  it('shows a booking once its day has passed, and never a shared day', async (t) => {
    const w = await build(t);
    const tom = await w.loginAs(TOM);
    // Tom held B3 today and tomorrow (demo); he shares tomorrow.
    await ok(w.app, paths.share, tom, {
      slots: [{ slotId: w.slot('B3'), releaseDay: w.day(1) }],
      desks: [],
    });
    // Today's booking exists already but has not passed, so the list is still empty; without this
    // check the later result would prove less.
    assert.deepEqual((await history(w, tom, w.day(-1))).assignments, []);

    // `w.day` keeps counting from the day the world was built. Three days on, `w.day(2)` is
    // therefore yesterday, and both of Tom's days lie in the past. The shared day keeps its desk
    // but shows no slot.
    w.clock.advanceDays(3);
    const later = await history(w, await w.loginAs(TOM), w.day(2));
    assert.deepEqual(
      later.assignments.map((g) => [g.assignmentDay, g.slots.length, g.desks.length]),
      [
        [w.day(1), 0, 1],
        [w.day(0), 1, 1],
      ],
    );
  });

  it('looks back one bounded window a page, and says when older days are left', async (t) => {
    const w = await build(t);
    const tom = await w.loginAs(TOM);
    const longAgo = w.day(-500);
    // Day -500 must lie beyond the first window and inside the second, so the test holds for a
    // HISTORY_WINDOW_DAYS from 250 to 499.
    hold(w.app, TOM, w.slot('20'), longAgo);

    const first = await history(w, tom, w.day(-1));
    assert.deepEqual(first.assignments, []);
    assert.equal(first.foundTill, w.day(-HISTORY_WINDOW_DAYS));
    // An empty page does not mean the end: a client has to go by `hasMore`, not by the number of
    // groups.
    assert.equal(first.hasMore, true);

    const second = await history(w, tom, addDays(first.foundTill, -1));
    assert.deepEqual(
      second.assignments.map((g) => g.assignmentDay),
      [longAgo],
    );
    assert.equal(second.hasMore, false);
  });

  it('refuses a malformed day with 400, and a request without a session', async (t) => {
    const w = await build(t);
    const dana = await w.loginAs();
    // The third body has the right shape but names a day the calendar lacks; the fourth is a
    // number where a text is due.
    for (const body of [{}, { fromDay: '' }, { fromDay: '2030-02-30' }, { fromDay: 20300101 }]) {
      await refused(w.app, 400, HISTORY, dana, body);
    }
    const res = await post(w.app, HISTORY, '', { fromDay: w.day(-1) });
    assert.equal(res.statusCode, 401);
  });
});
