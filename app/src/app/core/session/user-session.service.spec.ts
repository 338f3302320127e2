/*
 * Runs UserSessionService against the fakes that configureCore sets up: a secure store, a plain
 * store, push, offers and a mock HTTP backend. A test seeds the stores through start, drives the
 * service, answers the pending request and then compares whole store snapshots, so a key too many
 * fails as surely as a missing one. The core and session variables are shared by the helpers, so
 * they must be assigned before login or published is called.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CoreOptions, configureCore } from '../../../testing/core';
import { respond } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { offlineReservationsKey } from './storage-keys';
import { UserSessionService } from './user-session.service';

const LOGIN_AT = Date.parse('2026-03-02T08:15:00.000Z');
/**
 * LOGIN_AT falls on a whole second, so this division gives an integer, as the service's rounding
 * down does.
 */
const LOGIN_AT_SECONDS = String(LOGIN_AT / 1000);

describe('UserSessionService', () => {
  let core: ReturnType<typeof configureCore>;
  let session: UserSessionService;

  // Seeded values must be passed in here: injecting the service runs its constructor, which at
  // once starts reading the stored login.
  const start = (options: CoreOptions = {}): void => {
    core = configureCore(options);
    session = TestBed.inject(UserSessionService);
  };

  // Returns a live array. The replay subject hands over its latest login during subscribe, so the
  // array may already hold one entry on return, and later logins are appended.
  const published = (): string[] => {
    const logins: string[] = [];
    session.observeUserLogin().subscribe((login) => logins.push(login));
    return logins;
  };

  /** Starts a login and answers its request with `reply` (or fails it with `status`). */
  const login = async (reply: object | null, status = 200) => {
    let outcome: { error?: unknown; done: boolean } = { done: false };
    // Both handlers are attached before the request is answered, so an expected refusal is
    // recorded instead of becoming an unhandled rejection.
    session.login('anna@example.com', 'S3cret!').then(
      () => (outcome = { done: true }),
      (error: unknown) => (outcome = { error, done: true }),
    );
    await settle();
    const request = core.http.expectOne(core.url('userapi/user/session/login'));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ login: 'anna@example.com', password: 'S3cret!' });
    respond(request, reply, status);
    // The service continues in promise callbacks after the reply; its store writes and the publish
    // need this second settle.
    await settle();
    // A getter, because outcome is reassigned when the login ends: a test that holds back a write
    // reads it once before and once after the release.
    return () => outcome;
  };

  // Only Date is faked. Timers stay real, so asynchronous code that relies on them still runs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: LOGIN_AT }));

  afterEach(() => {
    // Fails a test that left a request unmatched, which also proves that no unexpected call was
    // made.
    core.http.verify();
    vi.useRealTimers();
  });

  describe('login', () => {
    // The feature list is stored with a bar around each name, so A and B become |A|B| and an empty
    // list becomes two bars.
    it.each([
      [['A', 'B'], '|A|B|'],
      [[], '||'],
    ])('stores the whole session from the reply (features %j)', async (features, stored) => {
      start();
      const outcome = await login({ token: 'tok-1', lang: 'pl', features });

      expect(outcome()).toEqual({ done: true });
      expect(core.secure.snapshot()).toEqual({ 'X-User': 'anna@example.com', 'X-Pass': 'S3cret!' });
      expect(core.plain.snapshot()).toEqual({
        'X-Auth-Token-User': 'tok-1',
        'X-Auth-Token-Refresh-User': LOGIN_AT_SECONDS,
        'X-Features-User': stored,
        'session.lang': 'pl',
      });
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pl');
    });

    it('stores the last-login time in whole seconds', async () => {
      // 999 ms past the second must still give the same stored value, because the time is rounded
      // down, not to the nearest second.
      vi.setSystemTime(LOGIN_AT + 999);
      start();
      await login({ token: 'tok-1', lang: 'en', features: [] });
      expect(core.plain.values.get('X-Auth-Token-Refresh-User')).toBe(LOGIN_AT_SECONDS);
    });

    // One row for each key a login writes. Holding back a single write must keep the whole login
    // open, since the service awaits them all together before it publishes.
    it.each([
      ['X-User', 'secure'],
      ['X-Pass', 'secure'],
      ['X-Auth-Token-User', 'plain'],
      ['X-Auth-Token-Refresh-User', 'plain'],
      ['session.lang', 'plain'],
      ['X-Features-User', 'plain'],
    ] as const)('completes and publishes the login only once %s is written', async (key, where) => {
      start();
      const logins = published();
      // hold blocks the write of this key until the returned function is called.
      const release = core[where].hold(key);
      const outcome = await login({ token: 'tok-1', lang: 'pl', features: ['A'] });

      expect(outcome().done).toBe(false);
      expect(logins).toEqual([]);
      // Push registration comes after the publish, so it must not have started either.
      expect(core.fcm.registerCurrentToken).not.toHaveBeenCalled();

      release();
      await settle();
      expect(outcome()).toEqual({ done: true });
      expect(logins).toEqual(['anna@example.com']);
    });

    it('starts the push registration and the offer count without waiting for them', async () => {
      start();
      // Promises that never settle: if login awaited either of them, the outcome would never
      // become done.
      core.fcm.registerCurrentToken.mockReturnValue(new Promise(() => undefined));
      core.offers.checkOffers.mockReturnValue(new Promise(() => undefined));

      const outcome = await login({ token: 'tok-1', lang: 'en', features: [] });

      expect(outcome()).toEqual({ done: true });
      expect(core.fcm.registerCurrentToken).toHaveBeenCalledTimes(1);
      expect(core.offers.checkOffers).toHaveBeenCalledTimes(1);
    });

    it('succeeds although the offer count fails', async () => {
      start();
      // The service must catch this rejection itself, as nobody awaits the offer count.
      core.offers.checkOffers.mockRejectedValue(new Error('offline'));
      const outcome = await login({ token: 'tok-1', lang: 'en', features: [] });
      expect(outcome()).toEqual({ done: true });
    });

    // Two kinds of failure, both before the first write: an HTTP error rejects the request, and a
    // reply without a token is turned down when it is narrowed. The last column is the error class
    // the caller must receive.
    it.each([
      ['a refused login', { message: 'Bad credentials' }, 401, HttpErrorResponse],
      ['a reply without a token', { lang: 'en', features: ['A'] }, 200, MalformedReplyError],
      ['an empty reply', null, 200, MalformedReplyError],
    ])('leaves the previous session as it was after %s', async (_case, reply, status, kind) => {
      const secure = { 'X-User': 'old@example.com', 'X-Pass': 'old-pass' };
      const plain = { 'X-Auth-Token-User': 'old-tok', 'session.lang': 'en' };
      start({ secure, plain });

      const outcome = await login(reply, status);

      expect(outcome().error).toBeInstanceOf(kind);
      expect(core.secure.snapshot()).toEqual(secure);
      expect(core.plain.snapshot()).toEqual(plain);
      expect(published()).toEqual(['old@example.com']);
      expect(core.fcm.registerCurrentToken).not.toHaveBeenCalled();
      expect(core.offers.checkOffers).not.toHaveBeenCalled();
    });

    // The service has no catch around the request, so status and body reach the caller, which can
    // tell a refusal from other failures.
    it('hands the refusal to the caller unchanged', async () => {
      start();
      const outcome = await login({ message: 'Bad credentials' }, 401);
      const error = outcome().error as HttpErrorResponse;
      expect(error.status).toBe(401);
      expect(error.error).toEqual({ message: 'Bad credentials' });
    });
  });

  describe('logout', () => {
    const signedIn = {
      secure: { 'X-User': 'anna@example.com', 'X-Pass': 'S3cret!' },
      plain: {
        'X-Auth-Token-User': 'tok-1',
        'X-Auth-Token-Refresh-User': LOGIN_AT_SECONDS,
        'X-Features-User': '|A|',
        'X-ParkingView-User': 'map',
        'X-DeskView-User': 'counts',
        'session.lang': 'pl',
        'lang.public': 'en',
        lastRoute: '/user/slots',
        INVITATION_IN_PROGRESS: 'inv-1',
        'X-SelectedParkings-User': 'P1,P2',
        'X-SelectedDeskFilters-User': '3,4',
      },
    };
    // What must survive a logout: the signed-in values above minus the keys listed in
    // SESSION_KEYS. The push token is not in that list; logout removes it separately.
    const kept = {
      'session.lang': 'pl',
      'lang.public': 'en',
      lastRoute: '/user/slots',
      INVITATION_IN_PROGRESS: 'inv-1',
      'X-SelectedParkings-User': 'P1,P2',
      'X-SelectedDeskFilters-User': '3,4',
    };

    it.each([
      ['no registered push token', {}, {}],
      ['a registered push token', { 'X-Registered-FCM': 'push-1' }, { fcmToken: 'push-1' }],
    ])('with %s tells the server and forgets the session and the token', async (_, push, body) => {
      start({ secure: signedIn.secure, plain: { ...signedIn.plain, ...push } });
      let done = false;
      void session.logout().then(() => (done = true));
      // logout reads the push token from the store before it posts, so the request exists only
      // after this settle.
      await settle();

      const request = core.http.expectOne(core.url('userapi/user/session/logoutfcm'));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      request.flush(null);
      await settle();

      expect(done).toBe(true);
      expect(core.secure.snapshot()).toEqual({});
      // The server unregistered the push token with the session: nothing is left to send later.
      expect(core.plain.snapshot()).toEqual(kept);
    });

    it("removes the signed-in user's offline reservations and keeps another user's", async () => {
      const own = offlineReservationsKey('anna@example.com');
      const other = offlineReservationsKey('ben@example.com');
      // The value does not matter here, only which of the two keys is removed.
      start({ secure: signedIn.secure, plain: { ...signedIn.plain, [own]: '{}', [other]: '{}' } });
      void session.logout();
      await settle();
      // Nothing is removed before this answer. The login is then read again to build the key of
      // the offline copy.
      core.http.expectOne(core.url('userapi/user/session/logoutfcm')).flush(null);
      await settle();

      expect(own).not.toBe(other);
      // The key ends in eight hex digits hashed from the login, so the login itself must not show
      // up in the plain store.
      expect(own).not.toContain('anna');
      expect(core.plain.snapshot()).toEqual({ ...kept, [other]: '{}' });
    });

    it('keeps the session when the server does not answer the logout', async () => {
      start({ secure: signedIn.secure, plain: signedIn.plain });
      let failure: unknown;
      // The rejection is caught here because the service passes it on.
      session.logout().catch((error: unknown) => (failure = error));
      await settle();

      core.http
        .expectOne(core.url('userapi/user/session/logoutfcm'))
        .flush(null, { status: 503, statusText: 'Unavailable' });
      await settle();

      // The server is told first and the stores are cleared only after it answers. With a 503 the
      // clearing step is never reached, so both snapshots equal the seeded values and the user can
      // try again.
      expect((failure as HttpErrorResponse).status).toBe(503);
      expect(core.secure.snapshot()).toEqual(signedIn.secure);
      expect(core.plain.snapshot()).toEqual(signedIn.plain);
    });
  });

  describe('isLoggedIn', () => {
    // The limit of 1800 seconds is exclusive: 1799 is still recent, 1800 is not.
    it.each([
      [0, true],
      [1799, true],
      [1800, false],
      [7200, false],
    ])('%i seconds after a login answers %s', async (seconds, expected) => {
      start();
      await login({ token: 'tok-1', lang: 'en', features: [] });
      // The extra 999 ms must not count. For 1799 the clock stands at 1799.999 seconds after the
      // login, which rounds down to 1799 and still answers true.
      vi.setSystemTime(LOGIN_AT + seconds * 1000 + 999);
      expect(await session.isLoggedIn()).toBe(expected);
    });

    // Only a value made of digits counts as a time. The fraction row shows why the check is
    // needed: the clock stands at the login time, so as a plain number that value would give a
    // difference of -0.5 and pass as recent.
    it.each([
      ['no stored time', {}, false],
      ['a time that is not a number', { 'X-Auth-Token-Refresh-User': 'yesterday' }, false],
      ['an empty time', { 'X-Auth-Token-Refresh-User': '' }, false],
      ['a time with a fraction', { 'X-Auth-Token-Refresh-User': `${LOGIN_AT_SECONDS}.5` }, false],
    ])('answers false for %s', async (_case, plain, expected) => {
      start({ plain });
      expect(await session.isLoggedIn()).toBe(expected);
    });

    it('answers false when the store cannot be read', async () => {
      // The stored time is recent, so false can only come from the failed read.
      start({ plain: { 'X-Auth-Token-Refresh-User': LOGIN_AT_SECONDS } });
      core.plain.failReads = true;
      expect(await session.isLoggedIn()).toBe(false);
    });
  });

  describe('replaceCredentials', () => {
    const signedIn = { 'X-User': 'anna@example.com', 'X-Pass': 'S3cret!' };

    // The last column lists the logins published by the change: none for a new password, one for a
    // new login.
    it.each([
      ['the password', { password: 'N3w-secret' }, { ...signedIn, 'X-Pass': 'N3w-secret' }, []],
      [
        'the login',
        { login: 'anna@new.example' },
        { ...signedIn, 'X-User': 'anna@new.example' },
        ['anna@new.example'],
      ],
    ])('replaces %s and keeps the rest', async (_case, change, stored, logins) => {
      start({ secure: signedIn });
      // Lets the constructor publish the stored login before the test subscribes.
      await settle();
      const seen = published();
      await session.replaceCredentials(change);
      expect(core.secure.snapshot()).toEqual(stored);
      expect(seen.slice(1)).toEqual(logins);
    });

    // No stored login means signed out, so the call returns before writing. Otherwise a late
    // change would leave credentials behind after a logout.
    it('stores nothing once the user is signed out', async () => {
      start();
      await session.replaceCredentials({ login: 'anna@example.com', password: 'S3cret!' });
      expect(core.secure.snapshot()).toEqual({});
    });
  });

  describe('the user-login stream', () => {
    it('gives nothing before a login is known', async () => {
      start();
      const logins = published();
      await settle();
      expect(logins).toEqual([]);
    });

    it('starts with the stored login', async () => {
      start({ secure: { 'X-User': 'anna@example.com' } });
      await settle();
      // The subscription comes after the publish, so this also shows that a late subscriber gets
      // the login.
      expect(published()).toEqual(['anna@example.com']);
    });

    it('replays only the latest login to a new subscriber', async () => {
      start();
      const early = published();
      // handleLoginUpdate only publishes. It writes nothing, hence the empty secure store at the
      // end.
      session.handleLoginUpdate('first@example.com');
      session.handleLoginUpdate('second@example.com');
      expect(early).toEqual(['first@example.com', 'second@example.com']);
      expect(published()).toEqual(['second@example.com']);
      expect(core.secure.snapshot()).toEqual({});
    });

    it('ignores a failed read of the stored login at start', async () => {
      // start cannot be used here: reads must be set to fail before the service is injected,
      // because its constructor reads the login straight away.
      core = configureCore({ secure: { 'X-User': 'anna@example.com' } });
      core.secure.failReads = true;
      session = TestBed.inject(UserSessionService);
      await settle();
      expect(published()).toEqual([]);
    });
  });
});
