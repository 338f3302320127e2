/*
 * Checks what closing an account deletes, what it keeps, and when it is refused. The main test
 * gives Dana rows of several kinds, closes her account over HTTP, then reads the tables directly
 * and tries her old session and password. Rows that belong to somebody else must survive, with her
 * identity taken out of them. The refusals are checked from the other side: the account must still
 * work afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CLOSED_ACCOUNT_NAME } from '../src/db/accounts/account-closing-repository.ts';
import { WRONG_PASSWORD } from '../src/domain/accounts/current-password.ts';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  SESSION_EXPIRED_REPLY,
  TOM,
  build,
  get,
  loginStatus,
  ok,
  paths,
  post,
  refused,
  snapshot,
  type World,
} from './helper.ts';

/** The tables that hold rows of one user, with the column that names the user. */
const USER_ROWS = [
  ['assignments', 'user_id'],
  ['offers', 'user_id'],
  ['slot_favourites', 'user_id'],
  ['desk_favourites', 'user_id'],
  ['cars', 'user_id'],
  ['parking_subscriptions', 'user_id'],
  ['sector_subscriptions', 'user_id'],
  ['queue_subscriptions', 'user_id'],
  ['push_tokens', 'user_id'],
  ['sessions', 'user_id'],
  ['notifications', 'user_id'],
  ['memberships', 'user_id'],
  ['user_settings', 'user_id'],
  ['occupations', 'reporter_id'],
] as const;

/**
 * Maps each table to its count of the user's rows. Table and column names cannot be bound as SQL
 * parameters, so they are put into the text from the constant list; only the id is bound.
 */
function rowsOf(w: World, userId: number): Record<string, unknown> {
  return Object.fromEntries(
    USER_ROWS.map(([table, column]) => [
      table,
      w.app.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ?`).pluck().get(userId),
    ]),
  );
}

/** Dana writes in a report of Tom's, as its occupier; its id. */
function danaInTomsReport(w: World): number {
  // Tom is the reporter and Dana the occupier, so `rowsOf` does not count this report among her
  // rows. It is the case where she appears in a record that is not hers.
  const [tom, dana] = [w.userId(TOM), w.userId(DEMO_LOGIN)];
  const occupation = w.app.db
    .prepare(
      `INSERT INTO occupations (reporter_id, occupier_id, slot_id, day, car_plate, created_at)
       VALUES (?, ?, ?, ?, 'KR 4512A', 0)`,
    )
    .run(tom, dana, w.slot('7'), w.today).lastInsertRowid;
  w.app.db
    .prepare(
      `INSERT INTO occupation_messages (occupation_id, source, author_id, author_name, msg,
       created_at) VALUES (?, 'OCCUPY', ?, 'Dana Demo', 'Moving it now.', 1)`,
    )
    .run(occupation, dana);
  return Number(occupation);
}

describe('closing the account', () => {
  it('removes everything of the user at once and leaves colleagues’ bookings', async (t) => {
    const w = await build(t);
    const { app, loginAs, userId } = w;
    const dana = userId(DEMO_LOGIN);
    const session = await loginAs();
    // Gives `push_tokens` a row, so that its zero after closing shows a deletion.
    await ok(app, paths.pushRegister, session, { token: 'dana-phone-token-1' });
    const report = danaInTomsReport(w);
    // The fixed order by id lets the two results be compared as whole lists, before and after.
    const colleagues = `SELECT * FROM assignments WHERE user_id != ${dana} ORDER BY id`;
    const before = app.db.prepare(colleagues).all();
    // Without this check, the zeros expected below would also pass for a user who never had any
    // rows.
    assert.ok(Object.values(rowsOf(w, dana)).some((count) => Number(count) > 0));

    const res = await post(app, paths.closeAccount, session, { currentPassword: DEMO_PASSWORD });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { deleted: true });

    // The expected value holds a zero for each listed table, so a failure shows by name which
    // table kept rows.
    assert.deepEqual(rowsOf(w, dana), Object.fromEntries(USER_ROWS.map(([table]) => [table, 0])));
    assert.equal(app.ctx.repos.users.findById(dana), undefined);
    assert.deepEqual(app.db.prepare(colleagues).all(), before);
    const inReport = (sql: string) => app.db.prepare(sql).all(report);
    // The message belongs to Tom's report, so its text stays. Only the link to the author and the
    // name written beside it change.
    assert.deepEqual(
      inReport(
        'SELECT author_id, author_name, msg FROM occupation_messages WHERE occupation_id = ?',
      ),
      [{ author_id: null, author_name: CLOSED_ACCOUNT_NAME, msg: 'Moving it now.' }],
    );
    assert.deepEqual(
      inReport('SELECT occupier_id FROM occupations WHERE id = ?'),
      [{ occupier_id: null }],
      'Tom’s report stays, without Dana',
    );
    // The session was opened before closing, so this shows that a login still held on some device
    // ends with the account.
    assert.deepEqual((await get(app, paths.profile, session)).json(), SESSION_EXPIRED_REPLY);
    assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 401);
  });

  it('refuses a wrong password in words and keeps the account', async (t) => {
    const { app, loginAs } = await build(t);
    const session = await loginAs();
    // Taken after the login and before the attempt, so any difference can only come from the
    // refused request.
    const before = snapshot(app, 'users', 'assignments');
    const body = { currentPassword: 'guess-1234' };
    assert.equal(await refused(app, 400, paths.closeAccount, session, body), WRONG_PASSWORD);
    assert.deepEqual(snapshot(app, 'users', 'assignments'), before);
    // The same session still works: a wrong password does not sign the user out either.
    assert.equal((await get(app, paths.profile, session)).statusCode, 200);
  });

  for (const c of [
    { name: 'no password', body: {} },
    { name: 'an empty password', body: { currentPassword: '' } },
    { name: 'a password that is no text', body: { currentPassword: 42 } },
  ]) {
    it(`refuses ${c.name}`, async (t) => {
      const { app, loginAs } = await build(t);
      await refused(app, 400, paths.closeAccount, await loginAs(), c.body);
      // Logging in again proves that the account and its password outlived the malformed request.
      assert.equal(await loginStatus(app, DEMO_LOGIN, DEMO_PASSWORD), 200);
    });
  }

  it('needs a session', async (t) => {
    const { app } = await build(t);
    // The password is the right one, so the missing session alone is the reason for the refusal.
    const res = await post(app, paths.closeAccount, '', { currentPassword: DEMO_PASSWORD });
    assert.deepEqual(res.json(), SESSION_EXPIRED_REPLY);
  });
});
