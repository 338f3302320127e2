/*
 * Checks the upload of diagnostic lines from devices and the choice of the session a device should
 * report to. Uploads carry no login; the id of an open diagnostic session is what lets them in.
 * Sessions are opened directly through `openDebugSession`, lines are sent over HTTP, and the
 * stored lines are read back from the repository. Refused uploads must store nothing at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { debugSessionForDevice, openDebugSession } from '../src/domain/push/debug-sessions.ts';
import { build, paths } from './helper.ts';

describe('diagnostic upload', () => {
  it('stores lines in upload order, appending across uploads, without a session token', async (t) => {
    const { app } = await build(t);
    const id = openDebugSession(app.ctx, 'device-1', 10);
    // Two uploads to one session must read back as a single list, a, b, c.
    for (const messages of [['a', 'b'], ['c']]) {
      const res = await app.inject({
        method: 'POST',
        url: paths.debugUpload,
        payload: { debugSession: id, messages },
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {});
    }
    assert.deepEqual(app.ctx.repos.debug.lines(id), ['a', 'b', 'c']);
  });

  it('refuses an unknown or closed session with 404', async (t) => {
    const { app } = await build(t);
    const closed = openDebugSession(app.ctx, 'device-1');
    // Closed directly in the table; to an upload, a closed session then looks the same as one that
    // never existed.
    app.db.prepare('UPDATE debug_sessions SET closed = 1 WHERE id = ?').run(closed);
    for (const debugSession of ['no-such-session', closed]) {
      const res = await app.inject({
        method: 'POST',
        url: paths.debugUpload,
        payload: { debugSession, messages: ['x'] },
      });
      assert.equal(res.statusCode, 404);
      assert.equal(typeof res.json().message, 'string');
    }
    assert.deepEqual(app.ctx.repos.debug.lines(closed), []);
  });

  // The first two cases are one past the limits of 1000 lines and 2000 characters. Where 'ok'
  // stands before a bad line, it shows that one bad line rejects the whole upload.
  const bad = [
    { name: 'too many lines', messages: Array.from({ length: 1001 }, () => 'x') },
    { name: 'a line too long', messages: ['ok', 'x'.repeat(2001)] },
    { name: 'a line not a text', messages: ['ok', 5] },
    { name: 'messages not a list', messages: 'x' },
  ];
  for (const c of bad) {
    it(`rejects ${c.name} with 400 and stores nothing`, async (t) => {
      const { app } = await build(t);
      const id = openDebugSession(app.ctx, 'device-1');
      const res = await app.inject({
        method: 'POST',
        url: paths.debugUpload,
        payload: { debugSession: id, messages: c.messages },
      });
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(app.ctx.repos.debug.lines(id), []);
    });
  }

  it('accepts a thousand lines within the size cap, and a line of the longest length', async (t) => {
    const { app } = await build(t);
    const id = openDebugSession(app.ctx, 'device-1');
    // 'é' takes two bytes in UTF-8, so the first upload is 1000 × 500 × 2 = 1,000,000 bytes plus
    // quotes and commas, just under 1 MiB (1,048,576). The second brings the session to 1001
    // lines, so the line limit holds for each upload and not for the session.
    for (const messages of [
      Array.from({ length: 1000 }, () => 'é'.repeat(500)),
      ['x'.repeat(2000)],
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: paths.debugUpload,
        payload: { debugSession: id, messages },
      });
      assert.equal(res.statusCode, 200, res.body);
    }
    assert.equal(app.ctx.repos.debug.lines(id).length, 1001);
  });

  it('refuses a body over 1 MiB with 413, and any body unread while no diagnostic session is open', async (t) => {
    const { app } = await build(t);
    // Stays within 1000 lines and 2000 characters a line, so only the size, about 4 MB, can be the
    // reason for a refusal.
    const huge = (debugSession: string) =>
      app.inject({
        method: 'POST',
        url: paths.debugUpload,
        payload: { debugSession, messages: Array.from({ length: 1000 }, () => 'é'.repeat(2000)) },
      });
    // Must come before a session is opened: the same body gets 404 now and 413 afterwards.
    const before = await huge('made-up');
    assert.equal(before.statusCode, 404, 'refused before the 4 MB body is read');
    const id = openDebugSession(app.ctx, 'device-1');
    const res = await huge(id);
    assert.equal(res.statusCode, 413);
    assert.equal(typeof res.json().message, 'string');
    assert.deepEqual(app.ctx.repos.debug.lines(id), []);
  });
});

describe('debugSessionForDevice', () => {
  it('gives the newest open session of the device, or none', async (t) => {
    const { app } = await build(t);
    // A copy of the context with a fixed clock, so that the sessions open at known, different
    // times.
    const at = (now: number) => ({ ...app.ctx, now: () => now });
    assert.deepEqual(debugSessionForDevice(app.ctx, 'device-1'), { debugId: null, debug: 0 });
    openDebugSession(at(1000), 'device-1', 20);
    const newer = openDebugSession(at(2000), 'device-1', 7);
    openDebugSession(at(3000), 'device-2', 99);
    // The session of device-2 is newer still but must not count. `debug` carries the threshold
    // given on opening, here 7.
    assert.deepEqual(debugSessionForDevice(app.ctx, 'device-1'), { debugId: newer, debug: 7 });
    app.db.prepare('UPDATE debug_sessions SET closed = 1').run();
    assert.deepEqual(debugSessionForDevice(app.ctx, 'device-1'), { debugId: null, debug: 0 });
  });

  it('refuses a threshold below 1', async (t) => {
    const { app } = await build(t);
    // 0 is what a device gets when it has no session, so it can't serve as a threshold too.
    assert.throws(() => openDebugSession(app.ctx, 'device-1', 0), RangeError);
  });
});
