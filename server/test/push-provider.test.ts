/*
 * Drives the HTTP v1 push sender against a fake `fetch`, then the sending of notifications through
 * a fake provider next to the web stream hub, and last the settings that switch the provider on.
 * The sender first trades a signed assertion for an access token and then posts messages with it,
 * so the fakes tell the two kinds of request apart by URL. In the middle group `sendPush` stores a
 * message and hands it on after the commit, and the provider's answer decides whether a device
 * token is kept.
 */
import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, loadConfig } from '../src/config.ts';
import {
  MAX_SENDS_IN_FLIGHT,
  createHttpV1Sender,
  type ServiceAccount,
} from '../src/domain/push/http-v1-sender.ts';
import type { FastifyInstance } from 'fastify';
import type { PushOutcome } from '../src/domain/push/push-provider.ts';
import { sendPush } from '../src/domain/push/notifications.ts';
import { DEMO_LOGIN, build, paths } from './helper.ts';

/**
 * A fresh pair for each run: the account gets the private half, and the public half checks the
 * signature the sender makes.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const ACCOUNT: ServiceAccount = {
  projectId: 'lotwise-test',
  clientEmail: 'sender@lotwise-test.example',
  privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  tokenUri: 'https://oauth.example/token',
};
/**
 * `occupationId` is a text here because FCM takes only strings as values in a message's `data`.
 */
const PAYLOAD = {
  notificationType: 'NEW_OCCUPATION_MESSAGE',
  title: 'T',
  body: 'B',
  occupationId: '7',
};

interface Call {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** A push service that grants tokens valid for an hour and answers messages with `status`. */
function fakeService(status = { token: 200, message: 200 }) {
  const calls: Call[] = [];
  // Numbers the tokens, so a message's authorization header shows which grant it was sent under.
  let granted = 0;
  const fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    if (url === ACCOUNT.tokenUri) {
      granted++;
      // The body holds a token even when the status is a refusal, so the sender has to go by the
      // status.
      return Response.json(
        { access_token: `access-${granted}`, expires_in: 3600 },
        { status: status.token },
      );
    }
    return new Response('{}', { status: status.message });
  }) as typeof globalThis.fetch;
  return { fetch, calls };
}

/**
 * `clock` is an object so a test can move the time after the sender is made; `now` reads it again
 * at each call. It counts milliseconds.
 */
function sender(fetch: typeof globalThis.fetch, clock = { now: 1_000_000 }) {
  const errors: string[] = [];
  const provider = createHttpV1Sender({
    account: ACCOUNT,
    fetch,
    now: () => clock.now,
    onError: (error) => errors.push(error.message),
  });
  return { provider, errors, clock };
}

describe('HTTP v1 push sender', () => {
  it('trades a signed assertion for a token once, then sends each message with it', async () => {
    const service = fakeService();
    const { provider, errors } = sender(service.fetch);
    // Both messages start before a token has arrived. A single grant therefore shows that they
    // wait for the same request, not merely that a finished token is reused.
    await Promise.all([provider.send('phone-1', PAYLOAD), provider.send('phone-2', PAYLOAD)]);

    const grants = service.calls.filter((c) => c.url === ACCOUNT.tokenUri);
    assert.equal(grants.length, 1);
    const assertion = new URLSearchParams(grants[0]!.body).get('assertion')!;
    // A JWT is three base64url parts joined by dots, and the signature covers the first two
    // exactly as sent, dot included. They are verified as text before the claims are decoded.
    const [header, claims, signature] = assertion.split('.');
    const verified = createVerify('RSA-SHA256')
      .update(`${header}.${claims}`)
      .verify(publicKey, Buffer.from(signature!, 'base64url'));
    assert.equal(verified, true);
    const claimed = JSON.parse(Buffer.from(claims!, 'base64url').toString());
    assert.equal(claimed.iss, ACCOUNT.clientEmail);
    assert.equal(claimed.aud, ACCOUNT.tokenUri);
    // These claims count seconds, unlike the sender's clock: 3600 is one hour.
    assert.equal(claimed.exp - claimed.iat, 3600);

    const sends = service.calls.filter((c) => c.url !== ACCOUNT.tokenUri);
    assert.deepEqual(
      sends.map((c) => [c.url, c.headers['authorization']]),
      [
        ['https://fcm.googleapis.com/v1/projects/lotwise-test/messages:send', 'Bearer access-1'],
        ['https://fcm.googleapis.com/v1/projects/lotwise-test/messages:send', 'Bearer access-1'],
      ],
    );
    // The first message call belongs to phone-1, as its `send` was called first.
    const { message } = JSON.parse(sends[0]!.body);
    assert.equal(message.token, 'phone-1');
    assert.deepEqual(message.data, PAYLOAD);
    assert.deepEqual(message.apns.payload.aps.alert, { title: 'T', body: 'B' });
    assert.deepEqual(errors, []);
  });

  it('asks for a new token shortly before the old one lapses', async () => {
    const service = fakeService();
    const { provider, clock } = sender(service.fetch);
    await provider.send('phone-1', PAYLOAD);
    // 3,570,000 ms later the token has 30 seconds left. It would still be accepted, but a message
    // sent now could arrive after it lapsed, so a second grant is due.
    clock.now += 3600_000 - 30_000;
    await provider.send('phone-1', PAYLOAD);
    const bearers = service.calls.filter((c) => c.url !== ACCOUNT.tokenUri);
    assert.deepEqual(
      bearers.map((c) => c.headers['authorization']),
      ['Bearer access-1', 'Bearer access-2'],
    );
  });

  it('reports a refused grant or message without rejecting, and asks again next time', async () => {
    const refusedGrant = fakeService({ token: 401, message: 200 });
    const first = sender(refusedGrant.fetch);
    await first.provider.send('phone-1', PAYLOAD);
    // The same error twice shows that a refused grant is not remembered: the second message tries
    // for a token again.
    await first.provider.send('phone-1', PAYLOAD);
    assert.deepEqual(first.errors, [
      'The push service refused the service account: 401',
      'The push service refused the service account: 401',
    ]);

    const refusedMessage = fakeService({ token: 200, message: 404 });
    const second = sender(refusedMessage.fetch);
    await second.provider.send('gone', PAYLOAD);
    assert.deepEqual(second.errors, ['The push service refused a message: 404']);
  });

  // `code` is 400 in each body, also in the 404 case; the status the sender sees is the one set on
  // the response.
  const fcmError = (status: string, details: object[]) => ({
    error: { code: 400, message: 'refused', status, details },
  });
  const FCM_ERROR = 'type.googleapis.com/google.firebase.fcm.v1.FcmError';
  const BAD_REQUEST = 'type.googleapis.com/google.rpc.BadRequest';
  // INVALID_ARGUMENT can mean a bad token or a bad message. The field named here is what marks the
  // token as the culprit, and so as one to drop.
  const tokenViolation = { '@type': BAD_REQUEST, fieldViolations: [{ field: 'message.token' }] };
  // `unregistered` leads to the token being removed, so it must not be answered for a fault in the
  // message or an outage; those are `failed`.
  for (const [what, status, body, outcome] of [
    [
      'an unregistered token',
      404,
      fcmError('NOT_FOUND', [{ '@type': FCM_ERROR, errorCode: 'UNREGISTERED' }]),
      'unregistered',
    ],
    [
      'an invalid token',
      400,
      fcmError('INVALID_ARGUMENT', [
        { '@type': FCM_ERROR, errorCode: 'INVALID_ARGUMENT' },
        tokenViolation,
      ]),
      'unregistered',
    ],
    [
      'an invalid message with a good token',
      400,
      fcmError('INVALID_ARGUMENT', [
        { '@type': FCM_ERROR, errorCode: 'INVALID_ARGUMENT' },
        { '@type': BAD_REQUEST, fieldViolations: [{ field: 'message.data' }] },
      ]),
      'failed',
    ],
    ['an outage with no JSON', 503, 'Service Unavailable', 'failed'],
  ] as const) {
    it(`answers ${outcome} for ${what}`, async () => {
      const service = fakeService();
      // Grants still go to the normal fake, so just the message is refused. A text body is sent as
      // it stands, which gives the outage case a reply that does not parse as JSON.
      const fetch = (async (url: string, init: RequestInit) =>
        url === ACCOUNT.tokenUri
          ? service.fetch(url, init)
          : new Response(typeof body === 'string' ? body : JSON.stringify(body), {
              status,
            })) as typeof globalThis.fetch;
      const { provider, errors } = sender(fetch);
      assert.equal(await provider.send('phone-1', PAYLOAD), outcome);
      // A dead token is an expected answer and goes unreported; `onError` hears of failures alone.
      assert.deepEqual(
        errors,
        outcome === 'failed' ? [`The push service refused a message: ${status}`] : [],
      );
    });
  }

  it('keeps a bounded number of messages in flight and sends the rest as those finish', async () => {
    const service = fakeService();
    // One release function for each message in flight; calling it lets that request finish.
    const held: (() => void)[] = [];
    let started = 0;
    const slowFetch = (async (url: string, init: RequestInit) => {
      // Grants pass straight through, so they are neither held nor counted in `started`.
      if (url === ACCOUNT.tokenUri) return service.fetch(url, init);
      started++;
      await new Promise<void>((release) => held.push(release));
      return new Response('{}');
    }) as typeof globalThis.fetch;
    const { provider, errors } = sender(slowFetch);
    // Not awaited yet: no message can finish before the loop below releases it.
    const all = Promise.all(
      Array.from({ length: MAX_SENDS_IN_FLIGHT + 4 }, (_, i) => provider.send(`p${i}`, PAYLOAD)),
    );
    // Gives the grant and the first messages time to start. Any message beyond the limit would
    // also have started by now and be counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(started, MAX_SENDS_IN_FLIGHT);
    while (held.length > 0) {
      held.shift()!();
      // Lets the finished send make room and the next one start. That one adds its own release to
      // `held`, which keeps the loop going until the four waiting messages are through as well.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await all;
    assert.equal(started, MAX_SENDS_IN_FLIGHT + 4);
    assert.deepEqual(errors, []);
  });
});

describe('push provider beside the web stream', () => {
  const MESSAGE = { notificationType: 'OFFER_EXPIRED', title: 'T', body: 'B' };

  /** A provider that answers each token with `outcomes[token]` ('sent' when not named). */
  function fakeProvider(app: FastifyInstance, outcomes: Record<string, PushOutcome> = {}) {
    const sent: string[] = [];
    app.ctx.pushProvider = {
      // An async function runs at once up to its first await, so the token is recorded during the
      // call. That is why tests can check `sent` right after `sendPush`.
      send: async (token) => {
        sent.push(token);
        return outcomes[token] ?? 'sent';
      },
    };
    return sent;
  }

  /** The tokens the web stream hub handed a message to. */
  function streamed(app: FastifyInstance, ...tokens: string[]) {
    const got: string[] = [];
    // The listeners stay subscribed and `got` keeps growing, so a test can compare it again after
    // each send.
    for (const token of tokens) app.ctx.pushHub.subscribe(token, () => got.push(token));
    return got;
  }

  it('sends each token only the way its platform is reached', async (t) => {
    const { app, loginAs, userId } = await build(t);
    const session = await loginAs();
    // The platform is taken from a header at registration, whatever its case. A device that named
    // none could be reached either way, so it is sent to both ways.
    const cases = [
      ['web-browser-token-1', { 'x-lw-platform': 'web' }],
      ['android-phone-token', { 'x-lw-platform': 'Android' }],
      ['no-platform-named-1', {}],
    ] as const;
    for (const [token, headers] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: paths.pushRegister,
        headers: { 'x-auth-token': session, ...headers },
        payload: { token },
      });
      assert.equal(res.statusCode, 200, res.body);
    }
    const sent = fakeProvider(app);
    const got = streamed(app, ...cases.map(([token]) => token));

    const result = sendPush(app.ctx, userId(DEMO_LOGIN), MESSAGE);
    // Sorted, as the order in which tokens are served is not what is tested.
    assert.deepEqual(sent.sort(), ['android-phone-token', 'no-platform-named-1']);
    assert.deepEqual(got.sort(), ['no-platform-named-1', 'web-browser-token-1']);
    // Three devices got the message, yet the result says 2: it is not the total of both ways.
    assert.equal(result.tokensReached, 2);
  });

  it('removes a token the service no longer knows, and keeps one whose send failed', async (t) => {
    const { app, userId } = await build(t);
    const dana = userId(DEMO_LOGIN);
    const tokens = app.ctx.repos.pushTokens;
    for (const token of ['gone-phone', 'flaky-phone', 'good-phone']) {
      // The last argument marks the token as reached through the provider; left out, as in the
      // commit test below, the token is served both ways.
      tokens.register(token, dana, 1, 'platform');
    }
    fakeProvider(app, { 'gone-phone': 'unregistered', 'flaky-phone': 'failed' });
    sendPush(app.ctx, dana, MESSAGE);
    // `sendPush` returns before the provider's answers are dealt with. Their promise callbacks run
    // before this immediate does, so the removal is done when the tokens are read.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(tokens.forUser(dana), ['flaky-phone', 'good-phone']);
  });

  it('keeps a failure after the send, such as a busy database, from escaping', async (t) => {
    const { app, userId } = await build(t);
    const dana = userId(DEMO_LOGIN);
    app.ctx.repos.pushTokens.register('gone-phone', dana, 1, 'platform');
    fakeProvider(app, { 'gone-phone': 'unregistered' });
    // The removal runs after `sendPush` has returned, when no caller is left to catch what it
    // throws. The mock is undone when the test ends.
    t.mock.method(app.ctx.repos.pushTokens, 'removeToken', () => {
      throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
    });
    const escaped: unknown[] = [];
    const listener = (reason: unknown) => escaped.push(reason);
    // An uncaught failure would surface here as an unhandled rejection, shortly after the send;
    // hence the wait before the check.
    process.on('unhandledRejection', listener);
    t.after(() => process.off('unhandledRejection', listener));
    sendPush(app.ctx, dana, MESSAGE);
    await new Promise((resolve) => setTimeout(resolve, 10));
    assert.deepEqual(escaped, []);
  });

  it('lets a telling that throws fail neither the caller nor the tellings after it', async (t) => {
    const { app } = await build(t);
    const { db, afterCommit } = app.ctx;
    // `afterCommit` has two paths: with no transaction open the callback runs straight away,
    // otherwise it waits for the commit. `db.transaction` returns a function, hence the second
    // call.
    const cases = {
      'outside a transaction': (queue: () => void) => queue(),
      'in a transaction': (queue: () => void) => db.transaction(queue)(),
    };
    for (const [where, run] of Object.entries(cases)) {
      const told: string[] = [];
      run(() => {
        // The failing callback is queued first, so "next" is told only if each callback's error is
        // caught by itself.
        afterCommit(() => {
          throw new Error('the device is gone');
        });
        afterCommit(() => told.push('next'));
      });
      assert.deepEqual(told, ['next'], where);
    }
  });

  it('tells devices only once the transaction commits, and never when it rolls back', async (t) => {
    const { app, userId } = await build(t);
    const dana = userId(DEMO_LOGIN);
    app.ctx.repos.pushTokens.register('dana-phone', dana, 1);
    const sent = fakeProvider(app);
    const got = streamed(app, 'dana-phone');
    const { db, repos } = app.ctx;
    // Counted beforehand so the check at the end does not depend on what the demo data holds.
    const stored = repos.notifications.forUser(dana).length;

    db.transaction(() => {
      sendPush(app.ctx, dana, MESSAGE);
      assert.deepEqual([sent, got], [[], []], 'nothing before the commit');
    })();
    assert.deepEqual([sent, got], [['dana-phone'], ['dana-phone']]);

    // The error leaves the outermost transaction, so the stored row and the waiting message both
    // go.
    assert.throws(() =>
      db.transaction(() => {
        sendPush(app.ctx, dana, MESSAGE);
        throw new Error('refused');
      })(),
    );
    // The harder case: the inner transaction rolls back to its savepoint, its error is caught, and
    // the outer one commits. A message queued in the inner part must go with its row; dropping
    // messages on an outer rollback alone would still send it.
    db.transaction(() => {
      try {
        db.transaction(() => {
          sendPush(app.ctx, dana, MESSAGE);
          throw new Error('refused');
        })();
      } catch {
        // The outer transaction goes on without the inner one's message.
      }
    }).immediate();
    // Both lists hold just the message of the first transaction.
    assert.deepEqual([sent, got], [['dana-phone'], ['dana-phone']]);
    assert.equal(repos.notifications.forUser(dana).length, stored + 1, 'only one was kept');
  });
});

describe('push provider settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'lw-push-'));
  const keyFile = (fields: Record<string, string>) => {
    // The name is made of the field names, so files with different fields do not overwrite each
    // other: the one without `token_uri` gets its own.
    const file = path.join(dir, `${Object.keys(fields).join('-') || 'empty'}.json`);
    writeFileSync(file, JSON.stringify(fields));
    return file;
  };
  const full = {
    project_id: ACCOUNT.projectId,
    client_email: ACCOUNT.clientEmail,
    private_key: ACCOUNT.privateKey,
    token_uri: ACCOUNT.tokenUri,
  };

  it('is off by default and reads the key file for http-v1', () => {
    assert.equal(loadConfig({}).pushServiceAccount, null);
    assert.equal(loadConfig({ LW_PUSH_PROVIDER: 'off' }).pushServiceAccount, null);
    const config = loadConfig({
      LW_PUSH_PROVIDER: 'http-v1',
      LW_PUSH_SERVICE_ACCOUNT: keyFile(full),
    });
    // The key file's snake_case fields arrive under the names `ServiceAccount` uses.
    assert.deepEqual(config.pushServiceAccount, ACCOUNT);
  });

  // Takes `token_uri` out and leaves the other three fields, so the missing one is the sole reason
  // for the refusal.
  const { token_uri: _, ...noTokenUri } = full;
  // The table is built while the tests are being declared, so its key file is written before the
  // first of them runs.
  for (const [what, env] of [
    ['an unknown provider', { LW_PUSH_PROVIDER: 'smoke-signals' }],
    ['http-v1 without a key file', { LW_PUSH_PROVIDER: 'http-v1' }],
    [
      'a key file that is missing',
      { LW_PUSH_PROVIDER: 'http-v1', LW_PUSH_SERVICE_ACCOUNT: path.join(dir, 'none.json') },
    ],
    [
      'a key file without token_uri',
      { LW_PUSH_PROVIDER: 'http-v1', LW_PUSH_SERVICE_ACCOUNT: keyFile(noTokenUri) },
    ],
  ] as const) {
    it(`refuses ${what}`, () => {
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});
