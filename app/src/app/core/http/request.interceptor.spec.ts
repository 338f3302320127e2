/*
 * Drives HTTP calls through the request pipeline against a mocked backend and checks headers,
 * session renewal, error dialogs and the contents of the diagnostic log. A test first calls
 * `start`, which fills the fake stores, then opens a request and answers it, along with any
 * relogin, in the order the pipeline sends them. `settle` has to run between these steps: the
 * headers depend on asynchronous store reads, so a request reaches the backend only some time
 * after it was made. The outcome from `track` fills in as the pipeline finishes.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorDialog } from '../../ui/dialogs/error-dialog';
import { DebugService } from '../debug/debug.service';
import { UserSessionService } from '../session/user-session.service';
import { CoreOptions, configureCore } from '../../../testing/core';
import { respond } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { track } from '../../../testing/fakes/async';
import { DEFAULT_SERVER_ERROR } from './request.interceptor';

const SETTINGS = 'userapi/user/settings';
const LOGIN = 'userapi/user/session/login';

/**
 * A relogin takes its login and password from the secure entries, while the token and the language
 * sit in the plain store.
 */
const signedIn: CoreOptions = {
  secure: { 'X-User': 'anna@example.com', 'X-Pass': 'S3cret!' },
  plain: { 'X-Auth-Token-User': 'tok-old', 'session.lang': 'en' },
};

describe('requestInterceptor', () => {
  let core: ReturnType<typeof configureCore>;
  let http: HttpClient;

  const start = (options: CoreOptions = {}): void => {
    // The fakes must be configured before the first `TestBed.inject`, which creates the injector
    // and closes it to further configuration.
    core = configureCore(options);
    http = TestBed.inject(HttpClient);
  };

  /** Answers the one open request for `path` and lets the pipeline run on. */
  const answer = async (path: string, body: object | null, status = 200) => {
    // `expectOne` throws unless exactly one open request matches, so a missing or doubled relogin
    // fails right here.
    const request = core.http.expectOne(core.url(path));
    respond(request, body, status);
    await settle();
    // The request is returned as it was sent, after the interceptor changed it, so that tests can
    // read its headers and body.
    return request.request;
  };

  // The outcome is returned while the request is still open. The test has to answer it, or the
  // `verify` after the test fails.
  const getSettings = async () => {
    const outcome = track(http.get(core.url(SETTINGS)));
    await settle();
    return outcome;
  };

  const failureOf = (outcome: { error: unknown }): HttpErrorResponse => {
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    return outcome.error as HttpErrorResponse;
  };

  // The token and the language both differ from `signedIn`, so a repeat sent with stale values
  // would show.
  const loginReply = { token: 'tok-new', lang: 'pl', features: ['A'] };

  // Catches requests nobody expected, such as a relogin after a plain failure or a second repeat.
  afterEach(() => core.http.verify());

  describe('headers', () => {
    it('sets the client and session headers on a GET', async () => {
      start(signedIn);
      await getSettings();
      const sent = await answer(SETTINGS, {});

      expect(sent.headers.get('Content-Type')).toBe('application/json');
      expect(sent.headers.get('Language')).toBe('en');
      // This literal mirrors `CLIENT_BUILD`, so raising the build number means changing it here as
      // well.
      expect(sent.headers.get('X-LW-Version')).toBe('189');
      expect(sent.headers.get('X-LW-Platform')).toBe('Android');
      expect(sent.headers.get('X-Auth-Token')).toBe('tok-old');
    });

    // The stored token is the sole source of this header: with none stored, the interceptor
    // deletes the caller's `forged` value instead of letting it through.
    it('leaves the token out when none is stored, also over one the caller set', async () => {
      start();
      const headers = new HttpHeaders({ 'X-Auth-Token': 'forged' });
      track(http.get(core.url(SETTINGS), { headers }));
      await settle();
      const sent = await answer(SETTINGS, {});
      expect(sent.headers.has('X-Auth-Token')).toBe(false);
    });

    it('keeps a content type the request already carries and sends the current language', async () => {
      start();
      // The switch is awaited because the interceptor reads the current language at the moment it
      // builds the headers.
      await firstValueFrom(TestBed.inject(TranslateService).use('pl'));
      const headers = new HttpHeaders({ 'Content-Type': 'text/plain' });
      track(http.post(core.url('userapi/debug'), 'x', { headers }));
      await settle();
      const sent = await answer('userapi/debug', {});
      expect(sent.headers.get('Content-Type')).toBe('text/plain');
      expect(sent.headers.get('Language')).toBe('pl');
    });

    it('reads the token afresh for every request', async () => {
      start(signedIn);
      await getSettings();
      await answer(SETTINGS, {});
      // Changing the store directly, without a login, shows that no token is cached between
      // requests: the second one carries `tok-2`.
      core.plain.values.set('X-Auth-Token-User', 'tok-2');
      await getSettings();
      const sent = await answer(SETTINGS, {});
      expect(sent.headers.get('X-Auth-Token')).toBe('tok-2');
    });
  });

  describe('a refused request', () => {
    // A 401 on the login address means wrong credentials, not a lapsed session. Renewing there
    // would answer one refused login with another, so the stored credentials stay and the error
    // goes to the caller.
    it('hands a refused login to the caller without a relogin', async () => {
      start(signedIn);
      const outcome = track(
        http.post(core.url(LOGIN), { login: 'anna@example.com', password: 'wrong' }),
      );
      await settle();
      await answer(LOGIN, { message: 'Bad credentials' }, 401);

      expect(failureOf(outcome).status).toBe(401);
      expect(core.secure.snapshot()).toEqual(signedIn.secure);
      expect(core.modal.open).not.toHaveBeenCalled();
    });

    // Three requests in order: the original with `tok-old` is refused with 403, the login
    // succeeds, and the repeat carries what the login reply brought.
    it('renews the session with the stored credentials and repeats the request once', async () => {
      start(signedIn);
      const outcome = await getSettings();
      const first = await answer(SETTINGS, null, 403);
      const relogin = await answer(LOGIN, loginReply);
      const repeat = await answer(SETTINGS, { settings: { USER_DESKS: 'true' } });

      expect(first.headers.get('X-Auth-Token')).toBe('tok-old');
      expect(relogin.body).toEqual({ login: 'anna@example.com', password: 'S3cret!' });
      // The login passes the same interceptor while the old token is still stored, so it carries
      // that one.
      expect(relogin.headers.get('X-Auth-Token')).toBe('tok-old');
      expect(repeat.headers.get('X-Auth-Token')).toBe('tok-new');
      expect(repeat.headers.get('Language')).toBe('pl');
      // The caller sees one value and a normal end; the 403 in between never surfaces.
      expect(outcome).toEqual({
        values: [{ settings: { USER_DESKS: 'true' } }],
        error: undefined,
        done: true,
      });
      expect(core.plain.values.get('X-Auth-Token-User')).toBe('tok-new');
      expect(core.fcm.registerCurrentToken).toHaveBeenCalledTimes(1);
      expect(core.offers.checkOffers).toHaveBeenCalledTimes(1);
    });

    // Fresh credentials that are refused again end the renewal: the session is cleared and no
    // third attempt follows, which keeps a permanent refusal from looping.
    it.each([401, 403])(
      'clears the session when the repeated request is refused with %i',
      async (status) => {
        start(signedIn);
        const outcome = await getSettings();
        await answer(SETTINGS, null, 401);
        await answer(LOGIN, loginReply);
        await answer(SETTINGS, null, status);

        expect(failureOf(outcome).status).toBe(status);
        expect(core.secure.snapshot()).toEqual({});
        // Clearing the session removes the token but keeps the language, here the `pl` that the
        // relogin had just stored.
        expect(core.plain.snapshot()).toEqual({ 'session.lang': 'pl' });
        expect(TestBed.inject(DebugService).buffered().join('\n')).toContain('relogin failed');
        expect(core.router.navigateByUrl).not.toHaveBeenCalled();
      },
    );

    // After a successful relogin, a repeat that fails for another reason says nothing against the
    // credentials, so only 401 and 403 clear them.
    it.each([
      [404, null],
      [500, { message: 'Boom' }],
    ])(
      'passes on a repeat failing with %i and keeps the credentials that just worked',
      async (status, body) => {
        start(signedIn);
        const outcome = await getSettings();
        await answer(SETTINGS, null, 401);
        await answer(LOGIN, loginReply);
        await answer(SETTINGS, body, status);

        expect(failureOf(outcome).status).toBe(status);
        expect(core.secure.snapshot()).toEqual(signedIn.secure);
        expect(core.plain.values.get('X-Auth-Token-User')).toBe('tok-new');
        // Even the 500 opens no dialog: the repeat runs inside the handler of the first failure,
        // and that handler does not catch errors of its own replacement stream.
        expect(core.modal.open).not.toHaveBeenCalled();
        expect(TestBed.inject(DebugService).buffered().join('\n')).not.toContain('relogin failed');
      },
    );

    // The dialog appears only for the 500, because the login request passes the interceptor itself
    // and its failure is reported there. The third case shows that a 200 without a token counts as
    // a failed login too.
    it.each([
      ['refused', 401, { message: 'Bad credentials' }, false],
      ['a server failure', 500, { message: 'Down' }, true],
      ['a reply without a token', 200, { lang: 'en' }, false],
    ])('clears the session when the relogin fails (%s)', async (_case, status, body, dialog) => {
      start(signedIn);
      const outcome = await getSettings();
      await answer(SETTINGS, null, 403);
      await answer(LOGIN, body, status);

      expect(outcome.done).toBe(true);
      // Only the presence of an error is checked, since the caller receives the failure of the
      // relogin rather than the original 403.
      expect(outcome.error).toBeDefined();
      expect(core.secure.snapshot()).toEqual({});
      expect(core.plain.snapshot()).toEqual({ 'session.lang': 'en' });
      expect(core.modal.open).toHaveBeenCalledTimes(dialog ? 1 : 0);
      expect(TestBed.inject(DebugService).buffered().join('\n')).toContain('relogin failed');
    });

    // A token alone cannot renew anything. No login request is sent, the caller gets the original
    // 401 and the user is taken to the login screen.
    it('sends the user to the login screen when no login is stored', async () => {
      start({ plain: { 'X-Auth-Token-User': 'tok-old' } });
      const outcome = await getSettings();
      await answer(SETTINGS, { message: 'Expired' }, 401);

      expect(failureOf(outcome).status).toBe(401);
      expect(core.router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(TestBed.inject(DebugService).buffered().join('\n')).toContain('login not found');
    });
  });

  describe('a failed request', () => {
    // The body's message is used only when it is a non-empty text; the other three bodies fall
    // back to `DEFAULT_SERVER_ERROR`.
    it.each([
      [
        'the message of the body',
        { message: 'Spot <b>P1</b> is taken' },
        'Spot <b>P1</b> is taken',
      ],
      ['the default text for an empty body', null, DEFAULT_SERVER_ERROR],
      ['the default text for a body without a message', {}, DEFAULT_SERVER_ERROR],
      ['the default text for an empty message', { message: '' }, DEFAULT_SERVER_ERROR],
    ])('shows a server failure 500 with %s', async (_case, body, message) => {
      start(signedIn);
      const outcome = await getSettings();
      await answer(SETTINGS, body, 500);

      expect(failureOf(outcome).status).toBe(500);
      expect(core.modal.open).toHaveBeenCalledExactlyOnceWith(ErrorDialog, { message });
    });

    // With `errorData` present the dialog stays shut even though there is a message, and the
    // caller receives the whole body to act on.
    it('leaves a server failure with structured details to the screen', async () => {
      start(signedIn);
      const outcome = await getSettings();
      const errorData = { parkings: ['P1'] };
      await answer(SETTINGS, { message: 'Conflict', errorData }, 500);

      expect(failureOf(outcome).error).toEqual({ message: 'Conflict', errorData });
      expect(core.modal.open).not.toHaveBeenCalled();
    });

    it('passes other statuses on without a dialog', async () => {
      start(signedIn);
      const outcome = await getSettings();
      await answer(SETTINGS, { message: 'Not here' }, 404);
      expect(failureOf(outcome).status).toBe(404);
      expect(core.modal.open).not.toHaveBeenCalled();
    });

    // A request that got no reply has status 0. It proves nothing about the session, so being
    // offline must not cost the user the stored credentials.
    it('passes a network failure on without a dialog or a relogin', async () => {
      start(signedIn);
      const outcome = await getSettings();
      core.http.expectOne(core.url(SETTINGS)).error(new ProgressEvent('error'));
      await settle();

      expect(failureOf(outcome).status).toBe(0);
      expect(core.modal.open).not.toHaveBeenCalled();
      expect(core.secure.snapshot()).toEqual(signedIn.secure);
    });
  });

  // Follows a login, a renewal and an invitation look-up, the steps in which secrets pass through
  // the pipeline, and then searches the log text for them.
  it('never puts the password, a token, an address or a query string into the diagnostic log', async () => {
    start();
    const debug = TestBed.inject(DebugService);
    const session = TestBed.inject(UserSessionService);

    // Awaiting the login here would hang, because it cannot finish before the request below is
    // answered.
    void session.login('anna@example.com', 'S3cret!');
    await settle();
    await answer(LOGIN, { token: 'tok-first', lang: 'en', features: [] });
    // The log is captured as text at this point because a later flush, by default once there are
    // more than 50 lines, would empty the buffer.
    const afterLogin = debug.buffered().join('\n');

    const outcome = await getSettings();
    await answer(SETTINGS, { message: 'Expired' }, 403);
    await answer(LOGIN, { token: 'tok-second', lang: 'en', features: [] });
    await answer(SETTINGS, {});
    const invitation = track(
      http.get(core.url('userapi/invitation'), { params: { token: 'inv-77' } }),
    );
    await settle();
    // Matching on `url` leaves out the parameters; a plain string would be compared with the full
    // address including `?token=inv-77`.
    core.http.expectOne((r) => r.url === core.url('userapi/invitation')).flush({});
    await settle();
    const afterRelogin = debug.buffered().join('\n');

    expect(outcome.done).toBe(true);
    expect(invitation.done).toBe(true);
    // These positive checks show that the lines were really written. On an empty log the
    // `not.toContain` checks below would pass without proving anything.
    expect(afterLogin).toContain('USTAWIONO: X-Auth-Token-User|');
    expect(afterRelogin).toContain('credentials present. Login -> a***@example.com');
    expect(afterRelogin).toContain('Requesting url ' + core.url('userapi/invitation') + '?…');
    for (const secret of ['S3cret!', 'tok-first', 'tok-second', 'anna@example.com', 'inv-77']) {
      expect(afterLogin).not.toContain(secret);
      expect(afterRelogin).not.toContain(secret);
    }
  });
});
