/*
 * Renders the root screen with a real router, route history, refresh channel and modal service on
 * top of fake platform parts, and checks how they work together: the menu, focus, back button,
 * pause and resume, logout, app links and the update note. Tests act through the channels the app
 * itself uses, such as a tap, a key press or a lifecycle event, then wait with settle before
 * reading the page, since most reactions are asynchronous. The store, the streams and the
 * component are made anew for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../../testing/settle';
import { Router, provideRouter, withHashLocation } from '@angular/router';
import { PushMessagesService } from './push-messages.service';
import { InfoDialog } from '../../ui/dialogs/info-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { AppUpdates } from './app-update/app-updates';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_LINKS } from '../../platform/app-links';
import { SYSTEM_BROWSER } from '../../platform/browser';
import { DEVICE_INFO } from '../../platform/device';
import { APP_LIFECYCLE } from '../../platform/lifecycle';
import { LoginScreen } from '../../public/login/login';
import { FcmService } from '../push/fcm.service';
import { OffersService } from '../push/offers.service';
import { StorageKey } from '../session/storage-keys';
import { UserSessionService } from '../session/user-session.service';
import { SettingsService } from '../settings/settings.service';
import { AppService } from './app.service';
import { RootScreen } from './root-screen';
import { RoutingService } from './routing.service';
import { Deferred, deferred } from '../../../testing/fakes/async';
import { FakeAppLinks, FakeLifecycle, MemoryStore } from '../../../testing/fakes/platform';
import { FakeDebug } from '../../../testing/fakes/debug';
import { TestScreen } from '../../../testing/screen';
import { provideStoresAndLog } from '../../../testing/core';

/**
 * The tap helper finds menu entries by these words, so no label may be contained in another one
 * that comes earlier in the menu.
 */
const MENU_TEXTS = {
  common: { contact: 'Contact us', logout: 'Logout', menu: 'Menu', close: 'Close' },
  'app-update': { available: 'A new version is available', reload: 'Reload' },
  user: {
    menu: {
      reservations: 'My reservations',
      offers: 'Parking lot',
      desks: 'Desks',
      organizations: 'Organizations',
      history: 'History',
      occupations: 'Parking space taken',
      settings: 'Settings',
    },
  },
};

describe('RootScreen', () => {
  let fixture: ComponentFixture<RootScreen>;
  let root: HTMLElement;
  let store: MemoryStore;
  let log: FakeDebug;
  let lifecycle: FakeLifecycle;
  let links: FakeAppLinks;
  let offersCount: BehaviorSubject<number>;
  // Holds back the end of checkOffers, so that a test can look at the state before the count is
  // done and then let it succeed or fail.
  let count: Deferred<void>;
  let offers: {
    getOffersCount: () => BehaviorSubject<number>;
    checkOffers: ReturnType<typeof vi.fn>;
  };
  // The setting is text, not a boolean. The fake reads this variable at each call, so a test can
  // change it between two openings of the menu.
  let desks: string;
  let versionUpdates: Subject<VersionEvent>;
  let settings: { get: ReturnType<typeof vi.fn>; reset: ReturnType<typeof vi.fn> };
  let session: { getUserLogin: () => Promise<string | null>; logout: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let app: AppService;
  let routing: RoutingService;
  let router: Router;
  let refreshes: boolean[];
  let pushMessages: { start: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    versionUpdates = new Subject<VersionEvent>();
    store = new MemoryStore();
    log = new FakeDebug();
    lifecycle = new FakeLifecycle();
    links = new FakeAppLinks();
    offersCount = new BehaviorSubject(0);
    count = deferred();
    offers = { getOffersCount: () => offersCount, checkOffers: vi.fn(() => count.promise) };
    desks = 'false';
    settings = { get: vi.fn(async () => desks), reset: vi.fn() };
    // The login comes from the memory store, so a test signs the user in by writing
    // StorageKey.user; an empty store means signed out.
    session = {
      getUserLogin: () => store.get(StorageKey.user),
      logout: vi.fn(async () => undefined),
    };
    browser = { open: vi.fn(async () => undefined) };
    pushMessages = { start: vi.fn() };
    // The login route uses the real screen because that screen records itself in the history,
    // which the logout tests count on. Any other address lands on a neutral test screen.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'login', component: LoginScreen },
            { path: '**', component: TestScreen },
          ],
          withHashLocation(),
        ),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideStoresAndLog(store, log),
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: APP_LINKS, useValue: links },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: DEVICE_INFO, useValue: { languageCode: async () => 'en' } },
        { provide: OffersService, useValue: offers },
        { provide: SwUpdate, useValue: { isEnabled: true, versionUpdates } },
        { provide: SettingsService, useValue: settings },
        { provide: UserSessionService, useValue: session },
        { provide: FcmService, useValue: { makeSureTokenIsNotRegistered: async () => undefined } },
        { provide: PushMessagesService, useValue: pushMessages },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', MENU_TEXTS);
    app = TestBed.inject(AppService);
    routing = TestBed.inject(RoutingService);
    router = TestBed.inject(Router);
    refreshes = [];
    // Subscribed before the component exists, so that a flag sent during its creation would be
    // noticed as well.
    app.dataRefreshRequested().subscribe((flag) => refreshes.push(flag));
    fixture = TestBed.createComponent(RootScreen);
    root = fixture.nativeElement;
    await settle(fixture);
  });

  // The class sits on the body, outside the fixture, so Angular's own cleanup would leave it there
  // for the next test.
  afterEach(() => document.body.classList.remove('lw-menu-open'));

  // Goes through the menu channel, as the navbar's button does, rather than setting the
  // component's state.
  async function openMenu(): Promise<void> {
    app.openMenu();
    await settle(fixture);
  }

  const menu = () => root.querySelector<HTMLElement>('nav.menu')!;
  const isMenuOpen = () => menu().classList.contains('opened');
  // Reads the first span of each entry, so further spans in the same button stay out of the text.
  // It also works while the menu is closed, because the entries remain in the page.
  const entryTexts = () =>
    Array.from(menu().querySelectorAll('button.entry span:first-of-type')).map((span) =>
      span.textContent?.trim(),
    );

  // Throws when no entry matches, so a wrong label fails with its name and not later with a
  // puzzling address.
  async function tap(text: string): Promise<void> {
    const entry = Array.from(menu().querySelectorAll<HTMLButtonElement>('button.entry')).find(
      (button) => button.textContent?.includes(text),
    );
    if (!entry) throw new Error(`no menu entry "${text}"`);
    entry.click();
    await settle(fixture);
  }

  // Navigating to a test screen adds nothing to the route history. Tests that need a history
  // record it themselves, separately from the address.
  async function go(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await settle(fixture);
  }

  it('installs the push handlers at start', () => {
    expect(pushMessages.start).toHaveBeenCalledTimes(1);
  });

  it('starts in English and moves the date locale along with the translation language', async () => {
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('en');
    expect(dayjs.locale()).toBe('en');
    // dayjs holds one global locale outside the testing module, so the change is read from dayjs
    // itself and not from the page.
    translate.use('pl');
    await settle(fixture);
    expect(dayjs.locale()).toBe('pl');
    translate.use('en');
  });

  describe('menu', () => {
    it('starts closed and opens and closes with the menu channel', async () => {
      expect(isMenuOpen()).toBe(false);
      await openMenu();
      expect(isMenuOpen()).toBe(true);
      expect(document.body.classList).toContain('lw-menu-open');
      app.closeMenu();
      await settle(fixture);
      expect(isMenuOpen()).toBe(false);
      expect(document.body.classList).not.toContain('lw-menu-open');
    });

    it.each([['.backdrop'], ['button.back']])('closes on a tap on %s', async (selector) => {
      await openMenu();
      root.querySelector<HTMLElement>(selector)!.click();
      await settle(fixture);
      expect(isMenuOpen()).toBe(false);
    });

    it('closes on Escape, unless a dialog is open to take it', async () => {
      await openMenu();
      // With the dialog open, the first Escape must leave the menu as it is. The dialog is then
      // closed in code, so the second Escape finds nothing but the menu.
      TestBed.inject(ModalService).open(InfoDialog, { title: 'T', message: 'M' });
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await settle(fixture);
      TestBed.inject(ModalService).closeCurrentModal(null);
      expect(isMenuOpen()).toBe(true);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await settle(fixture);
      expect(isMenuOpen()).toBe(false);
    });

    // The setting turns to 'true' while the menu is closed, and the entry is still missing after
    // settle; it appears with the next opening. This pins the moment of reading: at opening, not
    // at the change.
    it('shows "Desks" only while USER_DESKS is "true", read at each opening', async () => {
      await openMenu();
      expect(entryTexts()).toEqual([
        'My reservations',
        'Parking lot',
        'Organizations',
        'History',
        'Parking space taken',
        'Settings',
        'Contact us',
        'Logout',
      ]);
      app.closeMenu();
      desks = 'true';
      await settle(fixture);
      expect(entryTexts()).not.toContain('Desks');

      await openMenu();
      expect(entryTexts()).toContain('Desks');
      expect(settings.get).toHaveBeenCalledWith('USER_DESKS');
    });

    it.each([
      [0, null],
      [3, '3'],
    ])('shows the offer count %i as badge %j', async (offerCount, badge) => {
      offersCount.next(offerCount);
      await openMenu();
      // A missing badge becomes null, which tells "no badge" from a badge that shows 0.
      expect(root.querySelector('.badge')?.textContent?.trim() ?? null).toBe(badge);
    });

    it.each([
      ['My reservations', '/reservations'],
      ['Organizations', '/user/organizations'],
      ['History', '/user/history'],
      ['Parking space taken', '/user/occupations'],
      ['Settings', '/settings'],
    ])('"%s" goes to %s and closes the menu, recording nothing', async (text, url) => {
      await openMenu();
      await tap(text);
      expect(router.url).toBe(url);
      expect(isMenuOpen()).toBe(false);
      // Menu navigation leaves the history to the screens themselves; an entry here would mean
      // that the root screen had recorded the route too.
      expect(routing.routes()).toEqual([]);
    });

    // The storage keys are written out, so changing a key's value, which would lose the users'
    // stored choices, fails here. In the second row nothing is stored, and the null view leads to
    // the detailed screen.
    it.each([
      ['Parking lot', 'X-ParkingView-User', 'counts', '/user/slots/counts'],
      ['Parking lot', 'X-ParkingView-User', null, '/user/slots/detailed'],
      ['Desks', 'X-DeskView-User', 'map', '/user/map/office'],
    ])('"%s" with %s %j goes to %s', async (text, key, view, url) => {
      // Has to be set before the menu opens, because the last row taps "Desks", which is listed
      // only if the setting was 'true' at the opening.
      desks = 'true';
      if (view !== null) store.values.set(key, view);
      await openMenu();
      await tap(text);
      expect(router.url).toBe(url);
      expect(isMenuOpen()).toBe(false);
    });

    it('opens the contact page in the browser and closes the menu', async () => {
      await openMenu();
      await tap('Contact us');
      expect(browser.open).toHaveBeenCalledWith('https://lotwise.example/contact/form');
      expect(isMenuOpen()).toBe(false);
    });
  });

  describe('focus', () => {
    let opener: HTMLButtonElement;
    beforeEach(() => {
      opener = document.createElement('button');
      opener.textContent = 'Menu';
      root.querySelector('main')?.append(opener);
      opener.focus();
    });

    const escape = async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await settle(fixture);
    };
    const focused = () => document.activeElement?.textContent?.trim();

    // Both ways of closing run through the same steps: the focus goes to the first entry on
    // opening and returns to the very same button element afterwards.
    it.each([
      ['Escape', escape],
      [
        'the Close entry',
        async () => {
          menu().querySelector<HTMLButtonElement>('button.back')?.click();
          await settle(fixture);
        },
      ],
    ])('moves into the menu on open and back to its opener after %s', async (_, close) => {
      await openMenu();
      expect(focused()).toBe('My reservations');
      await close();
      expect(isMenuOpen()).toBe(false);
      expect(document.activeElement).toBe(opener);
    });

    it('makes the screen and the menu inert while a dialog is open', async () => {
      await openMenu();
      // Gives the state of the screen and then of the menu. An open menu alone yields true, false;
      // a dialog above it makes both true; closing the dialog brings back true, false, so the menu
      // is usable again.
      const inert = () =>
        [root.querySelector('main'), menu()].map((el) => el?.hasAttribute('inert'));
      expect(inert()).toEqual([true, false]);
      TestBed.inject(ModalService).open(InfoDialog, { title: 'T', message: 'M' });
      await settle(fixture);
      expect(inert()).toEqual([true, true]);
      TestBed.inject(ModalService).closeCurrentModal(null);
      await settle(fixture);
      expect(inert()).toEqual([true, false]);
    });
  });

  it('shows the note of a new version once it is there, inert behind a dialog', async () => {
    const note = () => root.querySelector('lw-update-banner');
    // Started by hand because the initializer that normally does it is not among this module's
    // providers. It must come before the event, which the Subject does not keep.
    TestBed.inject(AppUpdates).start();
    expect(note()).toBeNull();
    const version = { hash: 'b2', appData: {} };
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    // The note needs two things: its code has to load, then the page has to be drawn again. Each
    // retry therefore settles the fixture before it looks.
    await vi.waitFor(async () => {
      await settle(fixture);
      expect(note()?.textContent).toContain('A new version is available');
    });
    TestBed.inject(ModalService).open(InfoDialog, { title: 'T', message: 'M' });
    await settle(fixture);
    // The inert mark is on the element around the note, so the note's own buttons are covered by
    // it.
    expect(note()?.parentElement?.hasAttribute('inert')).toBe(true);
  });

  describe('back button', () => {
    // An open menu takes the back press before the history is looked at. Two routes are recorded
    // so that a press that wrongly reached the history would shorten the list.
    it('only closes an open menu', async () => {
      routing.recordNewRoute('/a');
      routing.recordNewRoute('/b');
      await openMenu();
      lifecycle.backButton.next();
      await settle(fixture);
      expect(isMenuOpen()).toBe(false);
      expect(routing.routes()).toEqual(['/a', '/b']);
      expect(lifecycle.exitApp).not.toHaveBeenCalled();
    });

    it('exits the app with a history of one route', async () => {
      await go('/home');
      // With a single recorded route there is nothing to return to, so the press leaves the app
      // and the address stays as it was.
      routing.recordNewRoute('/home');
      lifecycle.backButton.next();
      await settle(fixture);
      expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
      expect(router.url).toBe('/home');
    });

    // The history holds the list and then its detail page. One press drops the detail page and
    // opens the list, which stays as the single route, so another press would exit.
    it('goes back to the first of two routes, leaving one', async () => {
      routing.recordNewRoute('/user/occupations');
      routing.recordNewRoute('/user/occupation/7');
      await go('/user/occupation/7');
      lifecycle.backButton.next();
      await settle(fixture);
      expect(router.url).toBe('/user/occupations');
      expect(routing.routes()).toEqual(['/user/occupations']);
      expect(lifecycle.exitApp).not.toHaveBeenCalled();
    });
  });

  describe('pause and resume', () => {
    // The route is stored under 'lastRoute' as the address itself. The flag false on the refresh
    // channel is the sign to pause, in contrast to the true sent on resume.
    it('on pause closes the menu, stores the current route and asks listeners to stop', async () => {
      await go('/user/slots/map');
      await openMenu();
      lifecycle.pause.next();
      await settle(fixture);
      expect(isMenuOpen()).toBe(false);
      expect(store.values.get('lastRoute')).toBe('/user/slots/map');
      expect(refreshes).toEqual([false]);
    });

    it('on resume with a login counts the offers, then asks for a data refresh', async () => {
      store.values.set(StorageKey.user, 'ann@example.com');
      lifecycle.resume.next();
      await settle(fixture);
      expect(offers.checkOffers).toHaveBeenCalledTimes(1);
      // The count has been started but is still pending here. The empty list shows that the
      // refresh waits for it, and the flag true arrives once the promise is resolved.
      expect(refreshes).toEqual([]);
      count.resolve();
      await settle(fixture);
      expect(refreshes).toEqual([true]);
    });

    // The refresh hangs on a successful count, so being offline on resume leaves the screens with
    // the data they have.
    it('on resume asks for no refresh when the count fails', async () => {
      store.values.set(StorageKey.user, 'ann@example.com');
      lifecycle.resume.next();
      count.reject(new Error('offline'));
      await settle(fixture);
      expect(refreshes).toEqual([]);
    });

    // The store holds no user, so the resume stops at the login check, before the offers are asked
    // for.
    it('on resume without a login does nothing', async () => {
      lifecycle.resume.next();
      await settle(fixture);
      expect(offers.checkOffers).not.toHaveBeenCalled();
      expect(refreshes).toEqual([]);
    });
  });

  describe('logout', () => {
    // The recorded '/x' and '/y' must be gone afterwards, so that the back button cannot lead from
    // the login screen into the signed-in part.
    it('closes the menu, restarts the history at "/login" and forgets the settings', async () => {
      await go('/user/slots/detailed');
      routing.recordNewRoute('/x');
      routing.recordNewRoute('/y');
      await openMenu();
      await tap('Logout');
      expect(session.logout).toHaveBeenCalledTimes(1);
      expect(isMenuOpen()).toBe(false);
      expect(router.url).toBe('/login');
      expect(settings.reset).toHaveBeenCalledTimes(1);
      // Once from the logout, once from the login screen as it opens.
      expect(routing.routes()).toEqual(['/login', '/login']);
    });

    it('after logout the first back press stays on the login screen, the second exits', async () => {
      await go('/home');
      await openMenu();
      await tap('Logout');

      // The history is '/login' twice at this point. The first press removes one and navigates to
      // the other, so the address does not change; the second finds a single route and exits.
      lifecycle.backButton.next();
      await settle(fixture);
      expect(router.url).toBe('/login');
      expect(lifecycle.exitApp).not.toHaveBeenCalled();

      lifecycle.backButton.next();
      await settle(fixture);
      expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    });

    it('a failed logout only closes the menu', async () => {
      // Rejects just the next call. Navigation, the new history and the settings reset all depend
      // on the logout having succeeded, so after the failure the user stays on '/home' with the
      // history untouched.
      session.logout.mockRejectedValueOnce(new Error('offline'));
      await go('/home');
      routing.recordNewRoute('/home');
      await openMenu();
      await tap('Logout');
      expect(isMenuOpen()).toBe(false);
      expect(router.url).toBe('/home');
      expect(routing.routes()).toEqual(['/home']);
      expect(settings.reset).not.toHaveBeenCalled();
      expect(log.lines).toContain('error when logging out offline');
    });
  });

  // The event name selects the path, and the token from the link's parameters travels on as a
  // query parameter.
  it.each([
    ['acceptInvitation', '/user/invitation/accept?token=t1'],
    ['activateAccount', '/activate/user?token=t1'],
  ])('the app link %s opens %s', async (event, url) => {
    links.links.next({ event, params: { token: 't1' } });
    await settle(fixture);
    expect(router.url).toBe(url);
  });

  // Starts from a known address, so that an unwanted navigation would show as a change of url.
  it('ignores an app link it does not know', async () => {
    await go('/home');
    links.links.next({ event: 'somethingElse', params: { token: 't1' } });
    await settle(fixture);
    expect(router.url).toBe('/home');
  });
});
