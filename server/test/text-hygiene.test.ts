/*
 * Sends texts with awkward Unicode through registration and the debug upload of a freshly built
 * app, then reads the database to see what was kept. Registration must turn down unsafe characters
 * before anything reaches the outbox, and must store accepted addresses in composed form. Debug
 * messages are held to the opposite rule and must come back unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDebugSession } from '../src/domain/push/debug-sessions.ts';
import { UNSAFE_TEXT } from '../src/plugins/text-hygiene.ts';
import { NEW_PASSWORD, build, paths, registerUser, rowCount } from './helper.ts';

describe('texts sent to the server', () => {
  const unsafe = [
    { name: 'a control character', email: 'ann\u0007a@example.com' },
    { name: 'a line break in one line', email: 'anna@example.com\u0085' },
    { name: 'a right-to-left override', email: 'anna\u202Emoc.elpmaxe@example.com' },
    { name: 'a direction isolate', email: '\u2067anna@example.com' },
    { name: 'a lone surrogate', email: 'anna\uD800@example.com' },
  ];
  for (const c of unsafe) {
    it(`refuses ${c.name} with 400 and stores nothing`, async (t) => {
      const { app } = await build(t);
      const res = await registerUser(app, c.email, NEW_PASSWORD);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { message: UNSAFE_TEXT });
      // The status alone would not show a mail queued before the refusal, so the outbox is counted
      // too.
      assert.equal(rowCount(app, 'outbox'), 0);
    });
  }

  it('stores the composed form, so two spellings of one address are one account', async (t) => {
    const { app } = await build(t);
    // Here é is "e" plus the combining accent U+0301; composed, the pair becomes the single
    // character U+00E9.
    const decomposed = 'rene\u0301@example.com';
    assert.equal((await registerUser(app, decomposed, NEW_PASSWORD)).statusCode, 200);
    assert.equal((await registerUser(app, 'ren\u00E9@example.com', NEW_PASSWORD)).statusCode, 200);
    // Both registrations answer 200, so the reply cannot tell one account from two; the single row
    // in users does.
    assert.deepEqual(
      app.db.prepare("SELECT login FROM users WHERE login LIKE 'ren%'").pluck().all(),
      ['ren\u00E9@example.com'],
    );
    assert.ok(!/\u0301/.test(JSON.stringify(app.db.prepare('SELECT recipient FROM outbox').all())));
  });

  it('keeps a paired emoji, and diagnostic lines as the device wrote them', async (t) => {
    const { app } = await build(t);
    assert.equal(
      (await registerUser(app, 'party\u{1F389}@example.com', NEW_PASSWORD)).statusCode,
      200,
    );
    const id = openDebugSession(app.ctx, 'device-token-00001');
    // U+202E gets an address refused above, yet here it must survive, since a diagnostic line is
    // evidence of what the device received.
    const line = 'reply \u0000 \u202E raw';
    const res = await app.inject({
      method: 'POST',
      url: paths.debugUpload,
      payload: { debugSession: id, messages: [line] },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(app.ctx.repos.debug.lines(id), [line]);
  });
});
