/*
 * Drives the real push registration service against a faked core. `start` builds the injector and
 * puts a spy on the session hand-over, and `run` answers the single request an operation makes.
 * The cases then compare the request body, the stored `X-Registered-FCM` value and the spy's
 * calls. Each test has to call `start` first, because `run` and the closing HTTP check both read
 * the `core` it assigns.
 */
import { TestBed } from '@angular/core/testing';
import { DebugService } from '../debug/debug.service';
import { CoreOptions, configureCore } from '../../../testing/core';
import { respond } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { FcmService } from './fcm.service';

const REGISTER = 'userapi/fcm/register';
const UNREGISTER = 'userapi/fcm/unregister';

describe('FcmService', () => {
  let core: ReturnType<typeof configureCore>;
  let fcm: FcmService;
  let debug: DebugService;
  let setDebugSession: ReturnType<typeof vi.spyOn>;

  const start = (options: CoreOptions = {}): void => {
    // `stubPush` follows the spread, so it wins over a value passed in `options`.
    core = configureCore({ ...options, stubPush: false });
    fcm = TestBed.inject(FcmService);
    debug = TestBed.inject(DebugService);
    // The real one would upload the log; only the hand-over matters here.
    setDebugSession = vi.spyOn(debug, 'setDebugSession').mockImplementation(() => undefined);
  };

  // Fails on a request nobody expected, which is how the case without a platform token proves that
  // nothing was sent.
  afterEach(() => core.http.verify());

  /** Runs `operation`, answering its one request for `path`; it never fails. */
  const run = async (
    operation: () => Promise<void>,
    path: string,
    reply: object | null,
    status = 200,
  ) => {
    let done = false;
    // Not awaited, since the operation cannot finish before the reply sent below. Only fulfilment
    // sets `done`, so a rejection leaves it false and fails the check.
    void operation().then(() => (done = true));
    // The service awaits the platform token before it posts, so the request exists only once
    // pending promises have run.
    await settle();
    const request = core.http.expectOne(core.url(path));
    respond(request, reply, status);
    await settle();
    expect(done).toBe(true);
    return request.request;
  };

  describe('registerCurrentToken', () => {
    // Each row gives the case name, the reply, the token expected in the store and the hand-over
    // arguments. A missing `debugId` is normalised to null while `debug` passes through untouched,
    // hence [null, undefined].
    it.each([
      [
        'an accepted token',
        { success: true, debugId: 'D1', debug: 20 },
        'push-token-1',
        ['D1', 20],
      ],
      ['a refused token', { success: false, debugId: 'D2', debug: 5 }, null, ['D2', 5]],
      ['a reply without a session', { success: true }, 'push-token-1', [null, undefined]],
      ['an empty reply', null, null, [null, undefined]],
    ])(
      'on %s stores the token only when accepted and hands over the session',
      async (_case, reply, stored, handed) => {
        start();
        const sent = await run(() => fcm.registerCurrentToken(), REGISTER, reply);

        expect(sent.method).toBe('POST');
        expect(sent.body).toEqual({ token: 'push-token-1' });
        expect(core.plain.values.get('X-Registered-FCM') ?? null).toBe(stored);
        expect(setDebugSession).toHaveBeenCalledExactlyOnceWith(...handed);
      },
    );

    it('hands over the session even when the accepted token cannot be stored', async () => {
      start();
      // Storing is the last step of the registration, so its failure is swallowed after the
      // session has been handed over.
      core.plain.failWrites = true;
      await run(() => fcm.registerCurrentToken(), REGISTER, {
        success: true,
        debugId: 'D1',
        debug: 20,
      });
      expect(setDebugSession).toHaveBeenCalledExactlyOnceWith('D1', 20);
    });

    it('ignores a failed request', async () => {
      start({ plain: { 'X-Registered-FCM': 'older-token' } });
      await run(() => fcm.registerCurrentToken(), REGISTER, null, 503);
      expect(core.plain.values.get('X-Registered-FCM')).toBe('older-token');
      expect(setDebugSession).not.toHaveBeenCalled();
    });

    it('logs and sends nothing when the platform gives no token', async () => {
      start();
      // The rejection ends the method before the request, so neither the store nor the session is
      // touched.
      core.push.token = new Error('no play services');
      await fcm.registerCurrentToken();
      await settle();
      expect(debug.buffered().join('\n')).toContain(
        'Error when registering token fcm no play services',
      );
      expect(setDebugSession).not.toHaveBeenCalled();
    });
  });

  describe('unregistration', () => {
    // Registration hands over the session on every reply, unregistration only when there is a
    // `debugId`. The second row has no `success` field, yet the token is still forgotten: that
    // field is not consulted here.
    it.each([
      ['without a session id leaves the diagnostic session as it is', { success: true }, []],
      ['with a session id hands it over', { debugId: 'D3', debug: 7 }, [['D3', 7]]],
    ])('a reply %s and forgets the token', async (_case, reply, calls) => {
      // Both keys are needed: with either one missing the method returns without a request.
      start({ plain: { 'X-Registered-FCM': 'push-token-1', 'X-Auth-Token-User': 'session-1' } });
      const sent = await run(() => fcm.makeSureTokenIsNotRegistered(), UNREGISTER, reply);

      expect(sent.body).toEqual({ token: 'push-token-1' });
      expect(core.plain.values.has('X-Registered-FCM')).toBe(false);
      expect(setDebugSession.mock.calls).toEqual(calls);
    });

    it('keeps the token when the server does not answer', async () => {
      start({ plain: { 'X-Registered-FCM': 'push-token-1' } });
      // Called directly, so no session key is needed. The 503 rejects before the removal is
      // reached.
      await run(() => fcm.unregisterFcm(), UNREGISTER, null, 503);
      expect(core.plain.values.get('X-Registered-FCM')).toBe('push-token-1');
    });

    it.each([
      ['no token is registered', { 'X-Auth-Token-User': 'session-1' }],
      ['there is no session (after a logout)', { 'X-Registered-FCM': 'push-token-1' }],
    ])('sends nothing when %s', async (_case, plain) => {
      start({ plain });
      await fcm.makeSureTokenIsNotRegistered();
      await settle();
      core.http.expectNone(core.url(UNREGISTER));
    });
  });
});
