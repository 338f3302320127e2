/*
 * Checks the paged list of a user's reservations: which days appear, how each place is described,
 * when confirmation is asked for and which draws are announced. Tests fetch a page from a start
 * day through the `page` helper and often reduce it with `shape` to short strings of day offsets
 * and counts. Pages are windows of calendar days, not of a fixed number of entries, so the next
 * one starts the day after `foundTill`. Several tests change rows or call another route and fetch
 * again to see the effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PAGE_DAYS } from '../src/domain/reservations/reservations-page.ts';
import { DANA_RELEASED_OFFSET, DRAW_OFFSET, DRAW_TIME } from '../src/seed/reservations.ts';
import { addDays, DAY_MS } from '../src/shared/days.ts';
import { ANNA, DEMO_LOGIN, build, paths, post, unsubscribe, type World } from './helper.ts';

/** A page of the user's list from the day on. */
async function page(w: World, token: string, fromDay: string) {
  // Checking the status here makes a refused request fail with its own body, not later on a
  // missing field.
  const res = await post(w.app, paths.reservationsPage, token, { fromDay });
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/** Day offsets of the groups, and which kinds each holds. */
function shape(
  body: { assignments: { assignmentDay: string; slots: []; desks: [] }[] },
  today: string,
) {
  return body.assignments.map((g) => {
    // Date-only strings parse as midnight UTC, so the difference is a whole number of days
    // whatever the local clock change. A group five days after today with one space and one desk
    // becomes '5:1p1d'.
    const offset = (Date.parse(g.assignmentDay) - Date.parse(today)) / DAY_MS;
    return `${offset}:${g.slots.length}p${g.desks.length}d`;
  });
}

describe('daily reservations list', () => {
  it("pages the demo user's held days, two weeks a page, until none are left", async (t) => {
    const w = await build(t);
    const { today, day } = w;
    const dana = await w.loginAs();

    const first = await page(w, dana, today);
    // Day 6 was shared, so it is not listed.
    assert.deepEqual(shape(first, today), [
      '0:1p1d',
      '1:1p0d',
      '2:0p1d',
      '3:1p0d',
      '5:1p1d',
      '8:1p0d',
      '12:0p1d',
    ]);
    // `foundTill` is the last day searched, not the last day listed: with two-week pages it is day
    // 13 here, although the last group is on day 12.
    assert.equal(first.foundTill, day(PAGE_DAYS - 1));
    assert.equal(first.hasMore, true);

    // Starting at `foundTill` itself would search that day twice, so the next page begins one day
    // later, on day 14.
    const second = await page(w, dana, addDays(first.foundTill, 1));
    assert.deepEqual(shape(second, today), ['15:1p1d', '17:1p0d', '19:0p1d', '22:1p0d', '26:1p1d']);
    assert.equal(second.foundTill, day(2 * PAGE_DAYS - 1));
    assert.equal(second.hasMore, true);

    const third = await page(w, dana, addDays(second.foundTill, 1));
    assert.deepEqual(shape(third, today), ['30:1p0d']);
    // The page still holds a group, so `hasMore` speaks of the days after it and not of this page
    // being empty.
    assert.equal(third.hasMore, false);

    // Asking past the end is no error: the reply is an empty page whose `foundTill` moves on by
    // another window, to day 55.
    const beyond = await page(w, dana, addDays(third.foundTill, 1));
    assert.deepEqual(beyond.assignments, []);
    assert.equal(beyond.hasMore, false);
    assert.equal(beyond.foundTill, day(4 * PAGE_DAYS - 1));
  });

  it('describes each space and desk with its lot, gates, attributes, sector and floor', async (t) => {
    const w = await build(t);
    const { app, today } = w;
    const attribute = (name: string) =>
      app.db.prepare('SELECT id FROM attributes WHERE name = ?').pluck().get(name);
    // Takes the first group, which is today's. The deep comparison covers the full object, so an
    // added field or a different order of attributes or gates fails the test.
    const [group] = (await page(w, await w.loginAs(), today)).assignments;
    assert.deepEqual(group, {
      assignmentDay: today,
      slots: [
        {
          assignmentId: w.assignmentOf(DEMO_LOGIN, 'parking', today),
          assignmentDay: today,
          confirmation: { confirmed: false },
          slotId: w.slot('12'),
          slotNumber: '12',
          parkingName: 'Garage A',
          attributes: [{ iconId: attribute('Wide') }, { iconId: attribute('Covered') }],
          gates: [
            { gateId: w.gate('Entrance'), gateName: 'Entrance' },
            { gateId: w.gate('Exit'), gateName: 'Exit' },
          ],
        },
      ],
      desks: [
        {
          assignmentId: w.assignmentOf(DEMO_LOGIN, 'desk', today),
          assignmentDay: today,
          confirmation: { confirmed: false },
          deskId: w.desk('N-03'),
          deskNumber: 'N-03',
          deskPresentation: 'NUMBERED_DESK',
          sectorName: 'North',
          floor: 1,
          officeId: w.office(),
          officeName: 'Headquarters',
          sectorId: app.db.prepare("SELECT id FROM sectors WHERE code = 'N'").pluck().get(),
        },
      ],
    });
  });

  it('asks for confirmation only where the day needs it, telling whether it was given', async (t) => {
    const w = await build(t);
    const { today, day } = w;
    const dana = await w.loginAs();
    // Fetches the page anew on each call, so it sees the update made between the checks. It reads
    // the first space of that day and throws if the day is not listed.
    const confirmationOn = async (d: string) =>
      (await page(w, dana, today)).assignments.find(
        (g: { assignmentDay: string }) => g.assignmentDay === d,
      ).slots[0].confirmation;
    assert.deepEqual(await confirmationOn(today), { confirmed: false });
    // Null means that no confirmation is needed, which differs from `confirmed: false`, where it
    // is still awaited.
    assert.equal(await confirmationOn(day(1)), null);
    // Written straight to the table, so this test does not depend on the confirmation route.
    w.app.db
      .prepare("UPDATE assignments SET state = 'confirmed' WHERE id = ?")
      .run(w.assignmentOf(DEMO_LOGIN, 'parking', today));
    assert.deepEqual(await confirmationOn(today), { confirmed: true });
  });

  it("lists only the user's own days, and the draws of the lots the user waits for", async (t) => {
    const w = await build(t);
    const { app, today, day } = w;
    const anna = await page(w, await w.loginAs(ANNA), today);
    const annaSlots = anna.assignments.flatMap((g: { slots: { slotNumber: string }[] }) =>
      g.slots.map((s) => s.slotNumber),
    );
    // Anna may hold the same space on several days; the set drops the repeats, leaving a check
    // that no other number shows up.
    assert.deepEqual(new Set(annaSlots), new Set(['7']));

    const dana = await w.loginAs();
    // The expected draw time is built from the seed's own constants, so it follows any change to
    // the seed.
    const draw = { nextAllocation: `${day(DRAW_OFFSET)}T${DRAW_TIME}`, parkingName: 'Garage A' };
    app.db
      .prepare('INSERT INTO parking_draws (parking_id, draw_at) VALUES (?, ?)')
      .run(w.parking('Outdoor B'), `${day(-1)}T18:00:00`);
    assert.deepEqual(
      (await page(w, dana, today)).incomingAllocations,
      [draw],
      'a past draw is left out',
    );
    // Starts a full page later and expects the same draw, so the list of draws does not depend on
    // the window asked for.
    assert.deepEqual(
      (await page(w, dana, day(PAGE_DAYS))).incomingAllocations,
      [draw],
      'every page carries the draws',
    );
    // The draw hangs on the user's subscription to the lot: the same request returns none once
    // that is gone.
    unsubscribe(app, DEMO_LOGIN, w.parking('Garage A'));
    assert.deepEqual((await page(w, dana, today)).incomingAllocations, []);
  });

  it('lists a shared day again once it is taken back', async (t) => {
    const w = await build(t);
    const { today, day } = w;
    const dana = await w.loginAs();
    const listed = async () =>
      (await page(w, dana, today)).assignments.some(
        (g: { assignmentDay: string }) => g.assignmentDay === day(DANA_RELEASED_OFFSET),
      );
    // Confirms that the day is missing beforehand, so its later appearance can be put down to the
    // take-back.
    assert.equal(await listed(), false);
    // The day is named by lot and date, without an assignment id, since a shared day is not in the
    // list the user sees.
    const res = await post(w.app, paths.takeBack, dana, {
      parkingId: w.parking('Garage A'),
      date: day(DANA_RELEASED_OFFSET),
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(await listed(), true);
  });
});
