/*
 * Checks that reading does not depend on the write lock. The first part shows that a session's
 * last use is stored only now and then; the second relies on this, holding the lock from another
 * connection while a signed-in read goes through and a login does not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { SERVER_BUSY } from '../src/plugins/errors.ts';
import { DEMO_LOGIN, DEMO_PASSWORD, build, get, paths, tempDbPath } from './helper.ts';

function lastUsed(app: Awaited<ReturnType<typeof build>>['app']): number {
  return app.db.prepare('SELECT MAX(last_used) FROM sessions').pluck().get() as number;
}

describe('session use', () => {
  it('is written at most once a minute, so most signed-in reads write nothing', async (t) => {
    const { app, clock, loginAs } = await build(t);
    const session = await loginAs();
    const signedInAt = lastUsed(app);
    clock.advanceMs(59_000);
    assert.equal((await get(app, paths.settings, session)).statusCode, 200);
    assert.equal(lastUsed(app), signedInAt);
    // Makes 60 seconds since the stored time, which the read at 59 seconds did not move.
    clock.advanceMs(1_000);
    assert.equal((await get(app, paths.settings, session)).statusCode, 200);
    assert.equal(lastUsed(app), signedInAt + 60_000);
  });
});

describe('a database locked by another connection', () => {
  it('still serves signed-in reads, and answers writes with 503 and Retry-After after a short wait', async (t) => {
    const dbPath = tempDbPath(t);
    const { app, loginAs } = await build(t, { dbPath });
    const session = await loginAs();
    const other = new Database(dbPath);
    // Takes the write lock at once, where a plain BEGIN would wait for the first write.
    other.exec('BEGIN IMMEDIATE');
    t.after(() => {
      other.exec('ROLLBACK');
      other.close();
    });

    const read = await get(app, paths.settings, session);
    assert.equal(read.statusCode, 200, 'a read under a fresh session writes nothing');

    // Real time, since the wait for the lock does not follow the test's clock.
    const started = Date.now();
    // A login has to store a new session, so it cannot avoid writing.
    const write = await app.inject({
      method: 'POST',
      url: paths.login,
      payload: { login: DEMO_LOGIN, password: DEMO_PASSWORD },
    });
    assert.equal(write.statusCode, 503);
    assert.equal(write.headers['retry-after'], '1');
    assert.deepEqual(write.json(), { message: SERVER_BUSY });
    assert.ok(Date.now() - started < 3_000, 'the wait is short');
  });
});
