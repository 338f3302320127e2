/*
 * Reads a user's notification history back through the app's find route and checks its paging,
 * contents and limits. Entries come from the seed, from direct sendPush calls, from sharing a
 * space and from an operator script. The tests then fetch them with the page helper under a
 * logged-in token. Each test builds its own world, so exact totals such as 26 depend on the seed
 * and on nothing left by another test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sendPush } from '../src/domain/push/notifications.ts';
import { DEMO_ORGANIZATION } from '../src/seed/places.ts';
import {
  ANNA,
  TOM,
  build,
  emptyNotifications,
  ok,
  paths,
  post,
  refused,
  rowCount,
  runOperatorScript,
  tempDbPath,
  type World,
} from './helper.ts';

/**
 * Texts and facts exclude each other here: a NOTICE fills title and message and leaves params
 * empty, while the other listed types do the reverse.
 */
interface Entry {
  id: number;
  type: string;
  title: string;
  message: string;
  notificationDate: string;
  params: Record<string, string>;
}
/**
 * totalItems counts the whole history, not this page, so it stays 26 on a page that holds 6.
 */
interface Page {
  notifications: Entry[];
  totalItems: number;
  hasMore: boolean;
}

const FIND = paths.notifications;

/**
 * Pages count from 0. The cast is not checked at run time, so a changed answer shows up in the
 * assertions of the callers.
 */
async function page(w: World, token: string, page: number, pageSize = 20): Promise<Page> {
  return (await ok(w.app, FIND, token, { paging: { page, pageSize } })) as Page;
}

describe('notification history', () => {
  it("pages the demo user's history newest first, every kind the cards show", async (t) => {
    const w = await build(t);
    const dana = await w.loginAs();
    const first = await page(w, dana, 0);
    const second = await page(w, dana, 1);
    assert.equal(first.notifications.length, 20);
    // With 26 entries and 20 to a page, page 0 is full and leaves 6 for page 1, where hasMore
    // turns false.
    assert.deepEqual([first.totalItems, first.hasMore], [26, true]);
    assert.deepEqual(
      [second.notifications.length, second.totalItems, second.hasMore],
      [6, 26, false],
    );

    const all = [...first.notifications, ...second.notifications];
    const times = all.map((n) => Date.parse(n.notificationDate));
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
    // and always match.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // 26 different ids over both pages prove that no entry is repeated or lost at the page border.
    assert.equal(new Set(all.map((n) => n.id)).size, 26);
    assert.deepEqual([...new Set(all.map((n) => n.type))].sort(), [
      'ASSIGNMENT_ADDED_BY_OPERATOR',
      'ASSIGNMENT_OFFERED',
      'ASSIGNMENT_RELEASED_BY_OPERATOR',
      'DESK_ASSIGNMENT_RELEASED_BY_OPERATOR',
      'NOTICE',
      'OFFER_EXPIRED',
      'OFFER_RELEASED_BY_OPERATOR',
    ]);
    // A typed card builds its texts from the facts; a notice brings its own.
    for (const entry of all) {
      if (entry.type === 'NOTICE') {
        assert.notEqual(entry.title, '');
        assert.notEqual(entry.message, '');
        assert.deepEqual(entry.params, {});
      } else {
        assert.deepEqual([entry.title, entry.message], ['', '']);
        assert.equal(entry.params['customerName'], DEMO_ORGANIZATION);
        // This checks the shape of a calendar day, not that the day exists.
        assert.match(entry.params['from']!, /^\d{4}-\d{2}-\d{2}$/);
      }
    }
  });

  it("answers only the user's own, past the last page with nothing more", async (t) => {
    const w = await build(t);
    const anna = await w.loginAs(ANNA);
    assert.deepEqual(await page(w, anna, 0), { notifications: [], totalItems: 0, hasMore: false });
    sendPush(w.app.ctx, w.userId(ANNA), {
      notificationType: 'OFFER_EXPIRED',
      title: 'Offer expired',
      body: 'Too late.',
    });
    assert.equal((await page(w, anna, 0)).totalItems, 1);
    // Page 3 of size 5 starts at offset 15, past the single entry. The total must still be 1, not
    // the number of entries returned.
    assert.deepEqual(await page(w, anna, 3, 5), {
      notifications: [],
      totalItems: 1,
      hasMore: false,
    });
    assert.equal((await page(w, await w.loginAs(TOM), 0)).totalItems, 0);
  });

  it('keeps what the server sends by push, with the facts of an offer', async (t) => {
    const w = await build(t);
    emptyNotifications(w.app);
    // Day 8: Dana shares her outdoor space; Anna waits for the lot and has none that day.
    const day = w.day(8);
    await ok(w.app, paths.share, await w.loginAs(), {
      slots: [{ slotId: w.slot('B5'), releaseDay: day }],
      desks: [],
    });
    const [offered] = (await page(w, await w.loginAs(ANNA), 0)).notifications;
    // The id and the date are blanked because they vary. Strict deepEqual sees a key holding
    // undefined as present, so the expected object must list both too.
    assert.deepEqual(
      { ...offered, id: undefined, notificationDate: undefined },
      {
        id: undefined,
        notificationDate: undefined,
        type: 'ASSIGNMENT_OFFERED',
        title: '',
        message: '',
        params: {
          customerName: DEMO_ORGANIZATION,
          parkingName: 'Outdoor B',
          slotNumber: 'B5',
          from: day,
          to: day,
        },
      },
    );
    // Exact equality holds only while the world's clock has not moved since the share request.
    assert.equal(offered!.notificationDate, new Date(w.clock.now()).toISOString());
  });

  it('leaves out the messages that only ever arrive as pushes', async (t) => {
    const w = await build(t);
    const anna = w.userId(ANNA);
    for (const notificationType of ['NEW_OCCUPATION_MESSAGE', 'NEW_SELF_ASSIGNED_AVAILABLE']) {
      sendPush(w.app.ctx, anna, {
        notificationType,
        title: 'Heads up',
        body: 'b',
        occupationId: 3,
      });
    }
    // Both messages are stored: the 26 entries of Dana's history plus these two make 28. The
    // history leaves them out by type when it is read.
    assert.equal(rowCount(w.app, 'notifications'), 28);
    assert.equal((await page(w, await w.loginAs(ANNA), 0)).totalItems, 0);
  });

  it('lists a notice the operator wrote, and sends it to no device', async (t) => {
    // The script reaches the database by its path, so the world has to be built on the same file.
    const dbPath = tempDbPath(t);
    const w = await build(t, { dbPath });
    const run = (...args: string[]) => runOperatorScript('write-notice.ts', dbPath, ...args);
    const done = run(
      '--login',
      ANNA,
      '--title',
      'Lot <b>closed</b>',
      '--message',
      'All day.\nSorry.',
    );
    assert.equal(done.status, 0, done.stderr);

    const [notice] = (await page(w, await w.loginAs(ANNA), 0)).notifications;
    assert.deepEqual(
      [notice!.type, notice!.title, notice!.message, notice!.params],
      ['NOTICE', 'Lot <b>closed</b>', 'All day.\nSorry.', {}],
    );
    // Nothing waits for delivery, although the notice is already in the history.
    assert.deepEqual(w.app.ctx.repos.notifications.pending(10), []);

    // In turn: a blank title, a title of 201 characters, no message, and a login that does not
    // exist.
    for (const args of [
      ['--login', ANNA, '--title', '  ', '--message', 'm'],
      ['--login', ANNA, '--title', 'x'.repeat(201), '--message', 'm'],
      ['--login', ANNA, '--title', 't'],
      ['--login', 'nobody@lotwise.example', '--title', 't', '--message', 'm'],
    ]) {
      const res = run(...args);
      assert.equal(res.status, 1, args.join(' '));
      assert.notEqual(res.stderr.trim(), '');
    }
    // Still 1 after four failed runs, so none of them wrote a notice.
    assert.equal((await page(w, await w.loginAs(ANNA), 0)).totalItems, 1);
  });

  it('refuses paging out of range or malformed with 400, and a request without a session', async (t) => {
    const w = await build(t);
    const dana = await w.loginAs();
    // The bodies sit just outside the limits: 10,001 and 101 are refused, while 10,000 and 100
    // pass at the end of this test. A page given as a string is refused rather than converted.
    for (const body of [
      {},
      { paging: {} },
      { paging: { page: 0 } },
      { paging: { page: -1, pageSize: 20 } },
      { paging: { page: 10_001, pageSize: 20 } },
      { paging: { page: 0, pageSize: 0 } },
      { paging: { page: 0, pageSize: 101 } },
      { paging: { page: 1.5, pageSize: 20 } },
      { paging: { page: '0', pageSize: 20 } },
      { paging: [0, 20] },
    ]) {
      await refused(w.app, 400, FIND, dana, body);
    }
    // The paging is valid here, so the 401 cannot come from the body.
    const res = await post(w.app, FIND, '', { paging: { page: 0, pageSize: 20 } });
    assert.equal(res.statusCode, 401);
    // The largest page is still answered.
    assert.equal((await page(w, dana, 10_000, 100)).notifications.length, 0);
  });
});
