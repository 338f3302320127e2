/*
 * Runs the login screen in a real router with its language step, while the session, the push
 * service and the device language are fakes. The login request hangs on a deferred promise that a
 * test settles itself, which allows looking at the screen before, during and after the request.
 * Any other address lands on a placeholder screen, so the tests can read from the router where a
 * successful login leads. The route history and the stored values are checked as well, since they
 * decide what comes next.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/settle';
import {
  Router,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../../platform/device';
import { FcmService } from '../../core/push/fcm.service';
import { StorageKey } from '../../core/session/storage-keys';
import { UserSessionService } from '../../core/session/user-session.service';
import { AppService } from '../../core/shell/app.service';
import { RoutingService } from '../../core/shell/routing.service';
import { Deferred, deferred } from '../../../testing/fakes/async';
import { FakeDebug } from '../../../testing/fakes/debug';
import { MemoryStore } from '../../../testing/fakes/platform';
import { TestScreen } from '../../../testing/screen';
import { provideStoresAndLog } from '../../../testing/core';
import { publicLangStep } from '../public-lang.service';
import { LoginScreen } from './login';

describe('LoginScreen', () => {
  let harness: RouterTestingHarness;
  let store: MemoryStore;
  // Settles the login request. Unless a test resolves or rejects it, the request stays pending.
  let reply: Deferred<void>;
  let session: { login: ReturnType<typeof vi.fn> };
  let fcm: { makeSureTokenIsNotRegistered: ReturnType<typeof vi.fn> };
  // Read by the fake device only when asked, so a test can still change it before opening the
  // screen.
  let deviceLang: string;
  let routing: RoutingService;
  let router: Router;

  beforeEach(() => {
    store = new MemoryStore();
    reply = deferred();
    // The arrow function looks `reply` up at call time and returns the same promise for repeated
    // logins within a test.
    session = { login: vi.fn(() => reply.promise) };
    fcm = { makeSureTokenIsNotRegistered: vi.fn(async () => undefined) };
    deviceLang = 'en';
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'login', component: LoginScreen, resolve: { lang: publicLangStep } },
            { path: '**', component: TestScreen },
          ],
          withHashLocation(),
          withComponentInputBinding(),
        ),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideStoresAndLog(store, new FakeDebug()),
        { provide: DEVICE_INFO, useValue: { languageCode: async () => deviceLang } },
        { provide: UserSessionService, useValue: session },
        { provide: FcmService, useValue: fcm },
      ],
    });
    // Holds just the texts the tests compare.
    TestBed.inject(TranslateService).setTranslation('en', {
      common: { login: 'Login' },
      login: { 'data-invalid': 'Provided credentials are invalid' },
    });
    routing = TestBed.inject(RoutingService);
    router = TestBed.inject(Router);
  });

  async function open(url = '/login'): Promise<HTMLElement> {
    harness = await RouterTestingHarness.create();
    // Passing the component type makes the harness throw if the navigation ends on a different
    // screen.
    await harness.navigateByUrl(url, LoginScreen);
    await settle(harness.fixture);
    return harness.routeNativeElement!;
  }

  const field = (name: string) =>
    harness.routeNativeElement!.querySelector<HTMLInputElement>(
      `input[formcontrolname="${name}"]`,
    )!;
  const submitButton = () =>
    harness.routeNativeElement!.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const errorText = () => harness.routeNativeElement!.querySelector('.error')!.textContent!.trim();

  // Assigning `value` from code fires no event; the form control learns of the text through the
  // dispatched "input" event.
  async function type(name: string, text: string): Promise<void> {
    const input = field(name);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle(harness.fixture);
  }

  // Fills both fields and clicks, but does not wait for the login itself: it returns with the
  // request still running if `reply` is unsettled.
  async function submit(login = 'ann@example.com', password = 'secret'): Promise<void> {
    await type('login', login);
    await type('password', password);
    submitButton().click();
    await settle(harness.fixture);
  }

  it('records "/login" when created and makes sure the push token is unregistered', async () => {
    await open();
    expect(routing.routes()).toEqual(['/login']);
    expect(fcm.makeSureTokenIsNotRegistered).toHaveBeenCalledTimes(1);
  });

  it('unregisters the push token again on a data refresh, but not on a pause', async () => {
    await open();
    const app = TestBed.inject(AppService);
    // The first request carries false and must be ignored, the second carries true. With the call
    // made on opening, that gives 1 + 1 = 2 calls.
    app.requestDataRefresh(false);
    app.requestDataRefresh(true);
    await settle(harness.fixture);
    expect(fcm.makeSureTokenIsNotRegistered).toHaveBeenCalledTimes(2);
  });

  it('trims and lower-cases the login while typing', async () => {
    await open();
    await type('login', '  Ann@Example.COM ');
    expect(field('login').value).toBe('ann@example.com');
  });

  it('disables the button while the login request runs', async () => {
    await open();
    expect(submitButton().disabled).toBe(false);
    await submit('ann@example.com', 'secret');
    expect(session.login).toHaveBeenCalledWith('ann@example.com', 'secret');
    expect(submitButton().disabled).toBe(true);
    // Ending the request with a failure keeps the user on this screen, so the button can be seen
    // enabled again.
    reply.reject(new Error('401'));
    await settle(harness.fixture);
    expect(submitButton().disabled).toBe(false);
  });

  it('shows the invalid-credentials line after a failed login until the form changes', async () => {
    await open();
    expect(errorText()).toBe('');
    // Overrides the pending promise for one call, so the login fails straight away.
    session.login.mockRejectedValueOnce(new Error('401'));
    await submit();
    expect(errorText()).toBe('Provided credentials are invalid');
    expect(router.url).toBe('/login');

    // Changing either field's text is meant to clear the message; the password is used here.
    await type('password', 'other');
    expect(errorText()).toBe('');
  });

  describe('after a successful login', () => {
    // Runs after the outer setup, which has created a new `reply`, so the logins in this group
    // succeed at once.
    beforeEach(() => reply.resolve());

    it('follows the redirect even with an invitation pending', async () => {
      // Both targets are present, the stored "inv1" and the redirect's "r1", to show which one
      // takes precedence.
      store.values.set(StorageKey.invitationInProgress, 'inv1');
      await open('/login?redirect=' + encodeURIComponent('/user/invitation/accept?token=r1'));
      await submit();
      expect(router.url).toBe('/user/invitation/accept?token=r1');
      // Following a redirect does not restart the history, so the login entry is still there.
      expect(routing.routes()).toEqual(['/login']);
    });

    it('goes on to a pending invitation', async () => {
      store.values.set(StorageKey.invitationInProgress, 'inv1');
      await open();
      await submit();
      expect(router.url).toBe('/user/invitation/accept?token=inv1');
      // The login only reads the token. Removing it is left to the acceptance screen, which is
      // replaced by the placeholder here.
      expect(store.values.get(StorageKey.invitationInProgress)).toBe('inv1');
    });

    it('otherwise restarts the history at "/home"', async () => {
      // An older entry that must be gone afterwards; without it the test could not tell a
      // restarted history from one that was merely short.
      routing.recordNewRoute('/reservations');
      await open();
      await submit();
      expect(router.url).toBe('/home');
      expect(routing.routes()).toEqual(['/home']);
    });
  });

  describe('language toggle', () => {
    const toggle = () =>
      harness.routeNativeElement!.querySelector<HTMLButtonElement>('button.lang')!;

    it('shows the stored public language', async () => {
      store.values.set(StorageKey.publicLang, 'pl');
      // The device language differs on purpose: "pl" can then only come from the store.
      deviceLang = 'de';
      await open();
      expect(toggle().textContent?.trim()).toBe('pl');
    });

    it('shows a device language without a catalogue, in English texts, and toggles to "pl"', async () => {
      // With nothing stored, the device's code is displayed as it is, while the texts fall back to
      // English because there is no "de" catalogue.
      deviceLang = 'de';
      await open();
      expect(toggle().textContent?.trim()).toBe('de');
      expect(submitButton().textContent?.trim()).toBe('Login');

      toggle().click();
      await settle(harness.fixture);
      expect(toggle().textContent?.trim()).toBe('pl');
      // The choice is also written to the store, where the next opening finds it.
      expect(store.values.get(StorageKey.publicLang)).toBe('pl');
    });
  });
});
