/*
 * Runs one set of tests over both screens that confirm something by a link's token, since they
 * share the same logic and differ in path, API method and wording. Each test prepares the stubbed
 * reply first and then opens the page, because opening it already sends the request. The page's
 * whole text is then compared with the text expected for the view.
 */
import { Type } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ActivateScreen } from './activate/activate';
import { EmailUpdateScreen } from './email-update/email-update';
import { ScreenPage, configureScreen } from '../../testing/screen';
import { UserPublicApi } from './user-public.api';

/**
 * `wait`, `success` and `error` carry the names of the views, so a test can look up the expected
 * text with `screen[view]`.
 */
interface Screen {
  readonly name: string;
  readonly path: string;
  readonly component: Type<unknown>;
  readonly operation: 'activate' | 'updateEmail';
  readonly wait: string;
  readonly success: string;
  readonly error: string;
}

/**
 * The texts are compared exactly, so even the space before the dots in the second "Please wait
 * ..." counts.
 */
const screens: Screen[] = [
  {
    name: 'activation',
    path: 'activate/user',
    component: ActivateScreen,
    operation: 'activate',
    wait: 'Please wait...',
    success: 'Account created Hurray! Your account has been activated. You can log in now. Login',
    error: 'Ups... something got wrong. Login',
  },
  {
    name: 'e-mail change',
    path: 'email/update',
    component: EmailUpdateScreen,
    operation: 'updateEmail',
    wait: 'Please wait ...',
    success: 'Success Email change Your email was successfully changed Close',
    error:
      'We are sorry but there was an unexpected on error. Please contact administrator if problem continues.',
  },
];

describe.each(screens)('the $name screen', (screen) => {
  let call: ReturnType<typeof vi.fn<(token: string) => Observable<unknown>>>;
  let setup: ReturnType<typeof configureScreen>;

  beforeEach(() => {
    call = vi.fn<(token: string) => Observable<unknown>>(() => of(true));
    // The stub has just the one method this screen should call; a call to the other would fail.
    setup = configureScreen({
      path: screen.path,
      component: screen.component,
      providers: [{ provide: UserPublicApi, useValue: { [screen.operation]: call } }],
    });
  });

  const open = (query: string): Promise<ScreenPage> => setup.open(`/${screen.path}${query}`);

  // An empty reply is neither success nor failure and leaves the wait view up, while `false`
  // counts as a refusal although the request itself succeeded.
  it.each<{ after: string; reply: () => Observable<unknown>; view: keyof Screen }>([
    { after: 'a reply', reply: () => of({ ok: true }), view: 'success' },
    { after: 'an empty reply', reply: () => of(null), view: 'wait' },
    { after: 'the reply false', reply: () => of(false), view: 'error' },
    { after: 'a failure', reply: () => throwError(() => new Error('404')), view: 'error' },
  ])('after $after shows the $view view', async ({ reply, view }) => {
    call.mockImplementation(reply);
    const page = await open('?token=t1');
    expect(call).toHaveBeenCalledWith('t1');
    expect(page.text()).toBe(screen[view]);
  });

  // The subject holds the reply back, so the wait view can be seen before the outcome replaces it.
  it('waits for the reply, and has no language toggle', async () => {
    const reply = new Subject<unknown>();
    call.mockReturnValue(reply);
    const page = await open('?token=t1');
    expect(page.text()).toBe(screen.wait);
    expect(page.root.querySelector('lw-public-lang-selector')).toBeNull();
    reply.next(true);
    reply.complete();
    // The reply passes through a promise, so the view changes only after pending work has run.
    await page.settle();
    expect(page.text()).toBe(screen.success);
  });

  // A missing token goes straight to the error view, as there is nothing to ask the server about.
  it('shows the error view without asking the server when the link has no token', async () => {
    const page = await open('');
    expect(call).not.toHaveBeenCalled();
    expect(page.text()).toBe(screen.error);
  });

  // The replies come in the wrong order on purpose: t1 is still pending when t2 fails, and only
  // then does t1 succeed. That late success must not replace the error of the newer token.
  it('asks again when the token changes, showing the newest outcome', async () => {
    const first = new Subject<unknown>();
    call.mockReturnValueOnce(first).mockReturnValueOnce(throwError(() => new Error('410')));
    const page = await open('?token=t1');
    await page.harness.navigateByUrl(`/${screen.path}?token=t2`);
    await page.settle();
    first.next(true);
    first.complete();
    await page.settle();
    expect(call.mock.calls).toEqual([['t1'], ['t2']]);
    expect(page.text()).toBe(screen.error);
  });
});
