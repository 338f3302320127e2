/*
 * Follows push messages from the registration of a device token to the device's open stream. A
 * message is either sent at once by `sendPush`, or written as an undelivered row by `queuePush`
 * and handed out later by `deliverPending`; both end at the hub, which passes it to whoever
 * listens for the token. Most tests subscribe to the hub directly, while the stream tests open
 * real HTTP connections. Listeners have to be in place before a message is sent, as the hub calls
 * those it has at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../src/db/connection.ts';
import { createContext } from '../src/domain/context.ts';
import { openDebugSession } from '../src/domain/push/debug-sessions.ts';
import { deliverPending, queuePush, sendPush } from '../src/domain/push/notifications.ts';
import type { PushPayload } from '../src/domain/push/push-hub.ts';
import {
  ANNA,
  DEMO_LOGIN,
  NOBODY,
  build,
  emptyNotifications,
  paths,
  post,
  rowCount,
  runOperatorScript,
  tempDbPath,
} from './helper.ts';

const { pushRegister: REGISTER, pushUnregister: UNREGISTER } = paths;

/**
 * The login must exist; for an unknown one this throws and the test fails here.
 */
function userIdOf(app: FastifyInstance, login: string): number {
  return app.ctx.repos.users.findByLogin(login)!.id;
}

/** Records what the hub hands to each listed device token. */
function listen(app: FastifyInstance, ...tokens: string[]): Record<string, PushPayload[]> {
  const got: Record<string, PushPayload[]> = {};
  for (const token of tokens) {
    // Each token starts with an empty list, so a device that got nothing shows up as `[]` and can
    // be asserted on.
    got[token] = [];
    app.ctx.pushHub.subscribe(token, (p) => got[token]!.push(p));
  }
  return got;
}

describe('push token registration', () => {
  for (const url of [REGISTER, UNREGISTER]) {
    it(`${url} answers the device's open diagnostic session, or none`, async (t) => {
      const { app, loginAs } = await build(t);
      const session = await loginAs();
      // Unregistering a token that was never registered is a success too, so both routes share
      // this check.
      const none = await post(app, url, session, { token: 'phone-token-00001' });
      assert.equal(none.statusCode, 200);
      assert.deepEqual(none.json(), { success: true, debugId: null, debug: 0 });

      const debugId = openDebugSession(app.ctx, 'phone-token-00001', 7);
      // A second open session for another device: the reply must go by the token asked about and
      // answer 7, not the later 3.
      openDebugSession(app.ctx, 'other-phone-token-1', 3);
      const open = await post(app, url, session, { token: 'phone-token-00001' });
      assert.deepEqual(open.json(), { success: true, debugId, debug: 7 });
    });
  }

  it('stores the token for the user, and moves it when another user registers it', async (t) => {
    const { app, loginAs, userId } = await build(t);
    const push = app.ctx.repos.pushTokens;
    const [dana, anna] = [userId(DEMO_LOGIN), userId(ANNA)];
    const danaSession = await loginAs();
    const annaSession = await loginAs(ANNA);

    await post(app, REGISTER, danaSession, { token: 'shared-phone-0001' });
    await post(app, REGISTER, danaSession, { token: 'tablet-token-0001' });
    // Registering the same token twice must leave one entry, or the device would get each message
    // twice.
    await post(app, REGISTER, danaSession, { token: 'tablet-token-0001' });
    assert.deepEqual(push.forUser(dana), ['shared-phone-0001', 'tablet-token-0001']);

    // A token belongs to one user at a time. If Dana kept it, her messages would go on reaching a
    // phone Anna now uses.
    await post(app, REGISTER, annaSession, { token: 'shared-phone-0001' });
    assert.deepEqual(push.forUser(dana), ['tablet-token-0001']);
    assert.deepEqual(push.forUser(anna), ['shared-phone-0001']);
  });

  it('unregister removes the token whoever registered it, and only that token', async (t) => {
    const { app, loginAs, userId } = await build(t);
    const push = app.ctx.repos.pushTokens;
    const [dana, anna] = [userId(DEMO_LOGIN), userId(ANNA)];
    // Stored directly under Anna while Dana makes the request: the token alone decides what is
    // removed, not the session's user.
    push.register('phone-token-00001', anna, 1);
    push.register('tablet-token-0001', anna, 1);
    push.register('laptop-token-0001', dana, 1);
    const res = await post(app, UNREGISTER, await loginAs(), { token: 'phone-token-00001' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(push.forUser(anna), ['tablet-token-0001']);
    assert.deepEqual(push.forUser(dana), ['laptop-token-0001']);
    // An unknown token gets the ordinary reply, so a device may repeat the call without an error.
    const unknown = await post(app, UNREGISTER, await loginAs(), { token: 'never-seen-token-01' });
    assert.deepEqual(unknown.json(), { success: true, debugId: null, debug: 0 });
  });

  // The length limits belong to the routes: the repository takes shorter tokens, such as the ten
  // characters of dana-phone used further down.
  const bad = [
    { name: 'no token', body: {} },
    { name: 'an empty token', body: { token: '' } },
    { name: 'a token too short to be a device token', body: { token: 'x'.repeat(15) } },
    { name: 'a token too long', body: { token: 'x'.repeat(4097) } },
    { name: 'a token not a text', body: { token: 12345 } },
    { name: 'a list', body: ['token'] },
  ];
  for (const url of [REGISTER, UNREGISTER]) {
    for (const c of bad) {
      it(`${url} refuses ${c.name} with 400 and changes nothing`, async (t) => {
        const { app, loginAs, userId } = await build(t);
        // The stored row is the very token of the "too long" case. An unregister that looked it up
        // before checking the length would remove it and leave 0 rows; a register that let a bad
        // token in would leave 2.
        app.ctx.repos.pushTokens.register('x'.repeat(4097), userId(ANNA), 1);
        const res = await post(app, url, await loginAs(), c.body);
        assert.equal(res.statusCode, 400);
        assert.equal(typeof res.json().message, 'string');
        assert.equal(rowCount(app, 'push_tokens'), 1);
      });
    }
    it(`${url} needs a session`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({
        method: 'POST',
        url,
        payload: { token: 'phone-token-00001' },
      });
      assert.equal(res.statusCode, 401);
    });
  }

  it('accepts a token of the longest allowed length', async (t) => {
    const { app, loginAs } = await build(t);
    // 4096 is the last length let through; the 4097 above is the first refused.
    const res = await post(app, REGISTER, await loginAs(), { token: 'y'.repeat(4096) });
    assert.equal(res.statusCode, 200);
  });
});

describe('sendPush', () => {
  it("stores the message and hands it to every device of the user, no one else's", async (t) => {
    const { app, userId } = await build(t);
    emptyNotifications(app);
    const push = app.ctx.repos.pushTokens;
    const [dana, anna] = [userId(DEMO_LOGIN), userId(ANNA)];
    push.register('dana-phone', dana, 1);
    push.register('dana-tablet', dana, 1);
    push.register('dana-offline', dana, 1);
    push.register('anna-phone', anna, 1);
    const got = listen(app, 'dana-phone', 'dana-tablet', 'anna-phone', 'unregistered');

    // The copy replaces the clock but shares the hub and the repositories, so the message still
    // reaches the app's listeners and its row gets 5000 as its time.
    const sent = sendPush({ ...app.ctx, now: () => 5000 }, dana, {
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'Space 12',
      body: 'Someone parked in your space.',
      occupationId: 42,
    });

    // The id went in as the number 42 and comes out as a text, in the payload and in the stored
    // row alike.
    const payload = {
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'Space 12',
      body: 'Someone parked in your space.',
      occupationId: '42',
    };
    assert.equal(sent.tokensReached, 2, 'the offline token is registered but not listening');
    // The token "unregistered" has a listener but no user, so listening is not enough to be sent
    // anything.
    assert.deepEqual(got, {
      'dana-phone': [payload],
      'dana-tablet': [payload],
      'anna-phone': [],
      unregistered: [],
    });
    const rows = app.ctx.repos.notifications.forUser(dana);
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.id, sent.notificationId);
    // The ids are blanked on both sides, not left out, because the strict comparison tells a
    // missing key from an undefined one. `delivered` is 1 already: the row of a message sent at
    // once must not be picked up again by a poll.
    assert.deepEqual(
      { ...rows[0], id: undefined, user_id: undefined },
      {
        id: undefined,
        user_id: undefined,
        type: 'NEW_OCCUPATION_MESSAGE',
        title: 'Space 12',
        body: 'Someone parked in your space.',
        occupation_id: '42',
        params: null,
        created_at: 5000,
        read: 0,
        delivered: 1,
      },
    );
  });

  it('leaves occupationId out of the payload when the message has none', async (t) => {
    const { app, userId } = await build(t);
    const dana = userId(DEMO_LOGIN);
    app.ctx.repos.pushTokens.register('dana-phone', dana, 1);
    const got = listen(app, 'dana-phone');
    sendPush(app.ctx, dana, {
      notificationType: 'OFFER_EXPIRED',
      title: 'Offer expired',
      body: '',
    });
    // Strict comparison again: a payload with `occupationId: undefined` would fail, so the key
    // itself has to be absent.
    assert.deepEqual(got['dana-phone'], [
      { notificationType: 'OFFER_EXPIRED', title: 'Offer expired', body: '' },
    ]);
  });

  it('refuses a malformed type and stores nothing', async (t) => {
    const { app, userId } = await build(t);
    emptyNotifications(app);
    const { ctx } = app;
    // An empty type, one with a space, and one of 65 characters; the error has to come before the
    // row is written.
    for (const notificationType of ['', 'offer expired', 'X'.repeat(65)]) {
      assert.throws(
        () => sendPush(ctx, userId(DEMO_LOGIN), { notificationType, title: 't', body: 'b' }),
        RangeError,
      );
    }
    assert.equal(rowCount(app, 'notifications'), 0);
  });
});

describe('queued push messages', () => {
  it('are delivered once from rows another connection wrote, oldest first', async (t) => {
    // A database file, so that a second connection can open the same data.
    const dbPath = tempDbPath(t);
    const { app, userId } = await build(t, { dbPath });
    emptyNotifications(app);
    const [dana, anna] = [userId(DEMO_LOGIN), userId(ANNA)];
    app.ctx.repos.pushTokens.register('dana-phone', dana, 1);
    app.ctx.repos.pushTokens.register('anna-phone', anna, 1);
    const got = listen(app, 'dana-phone', 'anna-phone');

    const other = openDatabase(dbPath);
    t.after(() => other.close());
    // A context of its own for the second connection, standing in for another process: what it
    // queues reaches the app as rows and not through the app's hub.
    const otherCtx = createContext(other, { publicSiteUrl: app.ctx.publicSiteUrl });
    // Anna's message is queued between Dana's two, so the order is checked within one user's
    // messages while another's lie between them.
    queuePush(otherCtx, dana, { notificationType: 'OFFER_EXPIRED', title: 'one', body: 'b' });
    queuePush(otherCtx, anna, { notificationType: 'ASSIGNMENT_OFFERED', title: 'two', body: 'b' });
    queuePush(otherCtx, dana, { notificationType: 'OFFER_EXPIRED', title: 'three', body: 'b' });
    assert.equal(
      got['dana-phone']!.length + got['anna-phone']!.length,
      0,
      'nothing before the poll',
    );

    const { ctx } = app;
    assert.equal(deliverPending(ctx), 3);
    assert.deepEqual(
      got['dana-phone']!.map((p) => p.title),
      ['one', 'three'],
    );
    assert.deepEqual(
      got['anna-phone']!.map((p) => p.title),
      ['two'],
    );
    // Read through the other connection, which proves the marks were committed and not just held
    // by the app. They are what keeps the next poll from sending again.
    assert.deepEqual(
      other.prepare('SELECT delivered FROM notifications ORDER BY id').pluck().all(),
      [1, 1, 1],
    );
    assert.equal(deliverPending(ctx), 0, 'a second poll delivers nothing again');
    assert.equal(got['dana-phone']!.length, 2);
  });

  it('are picked up by the server polling when that is on', async (t) => {
    const dbPath = tempDbPath(t);
    const { app, userId } = await build(t, { dbPath, pollPushes: true });
    const dana = userId(DEMO_LOGIN);
    app.ctx.repos.pushTokens.register('dana-phone', dana, 1);
    // Subscribed before the message is queued. The poll marks a row as delivered, so a listener
    // that came later could wait for good.
    const arrived = new Promise<PushPayload>((resolve) =>
      app.ctx.pushHub.subscribe('dana-phone', resolve),
    );
    const other = openDatabase(dbPath);
    t.after(() => other.close());
    const otherCtx = createContext(other, { publicSiteUrl: app.ctx.publicSiteUrl });
    queuePush(otherCtx, dana, { notificationType: 'OFFER_EXPIRED', title: 'polled', body: 'b' });
    // No fixed delay: the test waits until a poll hands the message over, however often the server
    // polls.
    assert.equal((await arrived).title, 'polled');
  });

  it('are written by the operator command for the running server to deliver', async (t) => {
    const dbPath = tempDbPath(t);
    // Polling is not asked for here, so the row the command writes stays as written and can be
    // inspected.
    const { app, userId } = await build(t, { dbPath });
    emptyNotifications(app);
    const run = (...args: string[]) => runOperatorScript('send-push.ts', dbPath, ...args);

    // The login is typed with capitals and must still find the user behind `DEMO_LOGIN`.
    const ok = run(
      '--login',
      'Demo@Lotwise.example',
      '--type',
      'NEW_OCCUPATION_MESSAGE',
      '--title',
      'Occupied',
      '--body',
      'Your space is taken.',
      '--occupation',
      'occ-7',
    );
    assert.equal(ok.status, 0, ok.stderr);
    // `delivered` is 0 because the command just stores the message; handing it out is left to the
    // server that holds the listeners.
    assert.deepEqual(
      app.db
        .prepare('SELECT user_id, type, title, body, occupation_id, delivered FROM notifications')
        .all(),
      [
        {
          user_id: userId(DEMO_LOGIN),
          type: 'NEW_OCCUPATION_MESSAGE',
          title: 'Occupied',
          body: 'Your space is taken.',
          occupation_id: 'occ-7',
          delivered: 0,
        },
      ],
    );

    // In turn: no body, a login without an account, a malformed type, and an option the command
    // does not know. Apart from that one fault each line is complete.
    const refusals = [
      ['--login', DEMO_LOGIN, '--type', 'OFFER_EXPIRED', '--title', 't'],
      ['--login', NOBODY, '--type', 'OFFER_EXPIRED', '--title', 't', '--body', 'b'],
      ['--login', DEMO_LOGIN, '--type', 'offer expired', '--title', 't', '--body', 'b'],
      ['--login', DEMO_LOGIN, '--type', 'OFFER_EXPIRED', '--title', 't', '--body', 'b', '--x'],
    ];
    for (const args of refusals) {
      const res = run(...args);
      assert.equal(res.status, 1, args.join(' '));
      assert.notEqual(res.stderr.trim(), '');
    }
    // Still the one row of the good run, so no refused command wrote anything before it failed.
    assert.equal(rowCount(app, 'notifications'), 1);
  });
});

describe('push stream', () => {
  // Has to satisfy the stream's own rules on length and characters, which the last tests of this
  // group check.
  const TOKEN = 'web-device-0123456789abcdef';

  it('sends each message for its token as a push event', async (t) => {
    const { app, userId } = await build(t);
    // An open stream has no end for `inject` to wait for, so the app listens on a real socket.
    // Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const dana = userId(DEMO_LOGIN);
    app.ctx.repos.pushTokens.register(TOKEN, dana, 1);

    const abort = new AbortController();
    // Closes the connection even when an assertion fails halfway.
    t.after(() => abort.abort());
    const res = await fetch(`http://127.0.0.1:${port}${paths.pushStream}?token=${TOKEN}`, {
      signal: abort.signal,
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'text/event-stream');
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    assert.equal(res.headers.get('connection'), 'keep-alive');

    const { ctx } = app;
    // Anna's message goes first. If it leaked into Dana's stream it would be the first event read,
    // and the exact comparison below would fail.
    sendPush(ctx, userId(ANNA), { notificationType: 'OFFER_EXPIRED', title: 'x', body: 'x' });
    const sent = sendPush(ctx, dana, {
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'Space 12',
      body: 'Taken: "A-12"\nsee the photo',
      occupationId: 'occ-1',
    });
    assert.equal(sent.tokensReached, 1);

    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Network chunks need not match events, so reading goes on up to the blank line that ends one.
    // The decoder's `stream` option keeps a character split between two chunks intact.
    while (!text.includes('\n\n')) {
      const { value, done } = await reader.read();
      assert.ok(!done, 'the stream ended early');
      text += decoder.decode(value, { stream: true });
    }
    // The body contains a line break on purpose. JSON writes it as a backslash and an n, so the
    // event keeps to one `data:` line; a raw break would cut the field short.
    const data = JSON.stringify({
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'Space 12',
      body: 'Taken: "A-12"\nsee the photo',
      occupationId: 'occ-1',
    });
    assert.equal(text, `event: push\ndata: ${data}\n\n`);

    abort.abort();
    // After the abort, cancelling may itself fail with the abort error, which is of no interest
    // here.
    await reader.cancel().catch(() => {});
    // Closing the connection takes the listener off the hub.
    for (let i = 0; i < 50 && app.ctx.pushHub.size > 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    assert.equal(app.ctx.pushHub.size, 0);
  });

  it('ends open streams when the server closes, so closing does not hang', async (t) => {
    const { app } = await build(t);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const res = await fetch(`http://127.0.0.1:${port}${paths.pushStream}?token=${TOKEN}`);
    const reader = res.body!.getReader();
    // The stream is left open on purpose: `close` must end it from the server's side, or this
    // await would not return.
    await app.close();
    assert.equal((await reader.read()).done, true);
    assert.equal(app.ctx.pushHub.size, 0);
  });

  /** A listening app and a way to open streams on it, each closed when the test ends. */
  async function streaming(t: TestContext, graceMs = 50) {
    const world = await build(t, { pushStreams: { keepAliveMs: 50, graceMs } });
    await world.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = world.app.server.address() as { port: number };
    const open = async (token: string) => {
      const abort = new AbortController();
      t.after(() => abort.abort());
      return fetch(`http://127.0.0.1:${port}${paths.pushStream}?token=${token}`, {
        signal: abort.signal,
      });
    };
    return { ...world, open };
  }

  // Resolves once the server ends the stream, so awaiting it is itself the check that it does.
  async function readToEnd(res: Response): Promise<string> {
    return new Response(res.body).text();
  }

  it('holds a stream only while a live session holds its token; a made-up token is let go after the grace', async (t) => {
    const { app, open, loginAs } = await streaming(t);
    const session = await loginAs();
    await post(app, REGISTER, session, { token: TOKEN });
    const made = await open('made-up-token-0123456789');
    // An unknown token is accepted at first and let go later, so the status alone does not tell
    // whether the stream will last.
    assert.equal(made.status, 200);
    // `retry` tells an event source how many milliseconds to wait before it reconnects, here ten
    // seconds. The pattern is tied to the end, as other lines may have come before.
    assert.match(await readToEnd(made), /retry: 10000\n\n$/);

    const real = await open(TOKEN);
    // Four times the grace of 50 ms, so a stream judged like the made-up one would be gone by now.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(app.ctx.pushHub.size, 1, 'the registered stream outlasts the grace');
    // Logging out also removes the token the session registered, as the last check shows, and with
    // it the stream's right to stay.
    await post(app, paths.logout, session, {});
    assert.match(await readToEnd(real), /retry: 10000\n\n$/, 'ending the session ends it');
    assert.equal(app.ctx.repos.pushTokens.forUser(userIdOf(app, DEMO_LOGIN)).length, 0);
  });

  it('caps streams per user and per address with a 503 and Retry-After', async (t) => {
    // With the short grace the strangers' streams would be let go during the test and free their
    // places; a minute keeps them counted.
    const { app, open, loginAs } = await streaming(t, 60_000);
    const session = await loginAs();
    // One more than a user may hold open. The padding brings the names to a length the stream
    // route accepts.
    const danaTokens = Array.from(
      { length: 11 },
      (_, i) => `dana-device-${String(i).padStart(8, '0')}`,
    );
    // Registered first, so the streams opened next count as Dana's. Opening them one after another
    // makes the eleventh the refused one.
    for (const token of danaTokens) await post(app, REGISTER, session, { token });
    const replies = [];
    for (const token of danaTokens) replies.push(await open(token));
    assert.deepEqual(
      replies.map((r) => r.status),
      [...Array(10).fill(200), 503],
    );
    const refused = replies.at(-1)!;
    assert.equal(refused.headers.get('retry-after'), '60');
    assert.match(
      ((await refused.json()) as { message: string }).message,
      /Too many push listeners/,
    );

    const strangers = [];
    // These tokens belong to no user, so the limit per address is what stops them. Dana's ten open
    // streams count towards it and her refused one does not: 10 + 10 = 20, and the eleventh
    // stranger is turned away.
    for (let i = 0; i < 11; i++)
      strangers.push(await open(`stranger-${String(i).padStart(10, '0')}`));
    assert.deepEqual(
      strangers.map((r) => r.status),
      [...Array(10).fill(200), 503],
      'twenty per address',
    );
  });

  // The stream is stricter than registration: 257 characters are too many here, while registering
  // allows 4096. The last token has 11 + 16 = 27 characters, so its length is fine and the refusal
  // is due to its characters; it is encoded so that they arrive unchanged.
  const badTokens = [
    { name: 'no token', query: '' },
    { name: 'a token too short', query: '?token=' + 'a'.repeat(15) },
    { name: 'a token too long', query: '?token=' + 'a'.repeat(257) },
    {
      name: 'a token with other characters',
      query: '?token=' + encodeURIComponent('a/b+c=d.e f' + 'a'.repeat(16)),
    },
  ];
  for (const c of badTokens) {
    it(`refuses ${c.name} with 400 {message}`, async (t) => {
      const { app } = await build(t);
      // A refusal ends at once, so `inject` is enough here and no socket is needed.
      const res = await app.inject({ method: 'GET', url: `${paths.pushStream}${c.query}` });
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
      // The token must be checked before the listener is added, or a refused request would leave
      // one behind.
      assert.equal(app.ctx.pushHub.size, 0);
    });
  }
});
