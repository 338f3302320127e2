/*
 * Runs the starter against a real Router with hash locations, while fake timers stand in for its
 * wait. A test seeds the in-memory store with a last route and a login, creates the component,
 * moves the clock, and then checks the requested navigations, the final URL, the recorded history
 * or the log lines. The offer count is a promise that the test settles by hand, so the state
 * before and after the count can be told apart. Seeding has to happen before the wait is over,
 * because the component reads the store only then.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withHashLocation } from '@angular/router';
import { OffersService } from '../push/offers.service';
import { StorageKey } from '../session/storage-keys';
import { UserSessionService } from '../session/user-session.service';
import { AppService } from './app.service';
import { authGuard } from './guards';
import { RoutingService } from './routing.service';
import { STARTER_WAIT_MS, StarterComponent } from './starter';
import { Deferred, deferred } from '../../../testing/fakes/async';
import { FakeDebug } from '../../../testing/fakes/debug';
import { MemoryStore } from '../../../testing/fakes/platform';
import { TestScreen } from '../../../testing/screen';
import { provideStoresAndLog } from '../../../testing/core';

describe('StarterComponent', () => {
  let store: MemoryStore;
  let log: FakeDebug;
  let count: Deferred<void>;
  let offers: { checkOffers: ReturnType<typeof vi.fn> };
  let refreshes: boolean[];
  let router: Router;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryStore();
    log = new FakeDebug();
    // Pending until a test settles it; checkOffers hands out this same promise, so no data refresh
    // can follow a count before the test allows it.
    count = deferred();
    offers = { checkOffers: vi.fn(() => count.promise) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'starter', component: StarterComponent },
            { path: 'login', component: TestScreen },
            { path: 'home', component: TestScreen },
            { path: 'reservations', component: TestScreen },
            { path: 'user/slots/detailed', component: TestScreen, canActivate: [authGuard] },
          ],
          withHashLocation(),
        ),
        provideStoresAndLog(store, log),
        { provide: OffersService, useValue: offers },
        {
          provide: UserSessionService,
          useValue: { getUserLogin: () => store.get(StorageKey.user) },
        },
      ],
    });
    router = TestBed.inject(Router);
    // The spy has no replacement body, so calls still reach the router and router.url changes for
    // real.
    vi.spyOn(router, 'navigateByUrl');
    refreshes = [];
    // Subscribed before a starter exists, so a refresh asked for during the start cannot be
    // missed.
    TestBed.inject(AppService)
      .dataRefreshRequested()
      .subscribe((flag) => refreshes.push(flag));
  });

  // Fake timers replace the global clock, so they are taken back after each test to keep them out
  // of other suites.
  afterEach(() => vi.useRealTimers());

  // A null argument leaves the key out of the store, while an empty string is really stored; the
  // two count as different cases in the tables below.
  function seed(lastRoute: string | null, login: string | null): void {
    if (lastRoute !== null) store.values.set(StorageKey.lastRoute, lastRoute);
    if (login !== null) store.values.set(StorageKey.user, login);
  }

  /** Creates the starter, lets its wait pass and the navigations it starts settle. */
  async function start(): Promise<void> {
    const fixture = TestBed.createComponent(StarterComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Jeszcze momencik');
    // The first step fires the starter's timer and the second gives the router time to finish what
    // that timer began. The async variants also let promise callbacks run between timers, which
    // the store reads and navigations depend on.
    await vi.advanceTimersByTimeAsync(STARTER_WAIT_MS);
    await vi.advanceTimersByTimeAsync(10);
  }

  // navigateByUrl accepts a string or a UrlTree, so the template string turns either into
  // comparable text.
  const navigations = () => vi.mocked(router.navigateByUrl).mock.calls.map(([url]) => `${url}`);
  const history = () => TestBed.inject(RoutingService).routes();

  describe('without a usable stored route', () => {
    it.each([
      ['/user/invitation/accept?token=abc'],
      ['/invitationLoginRequired?token=abc'],
      ['/starter'],
      [''],
      [null],
    ])('goes from %j to "/home" with a login, recording nothing', async (lastRoute) => {
      seed(lastRoute, 'ann@example.com');
      await start();
      // The exact list also proves that the unusable route was not tried first: the only request
      // is the one for the home screen.
      expect(navigations()).toEqual(['/home']);
      expect(router.url).toBe('/home');
      expect(history()).toEqual([]);
    });

    it.each([['/user/invitation/accept?token=abc'], ['/starter'], [null]])(
      'goes from %j to "/login" without a login, recording nothing',
      async (lastRoute) => {
        seed(lastRoute, null);
        await start();
        expect(navigations()).toEqual(['/login']);
        expect(router.url).toBe('/login');
        expect(history()).toEqual([]);
        // Without a login the starter opens the login screen and must not ask for a count.
        expect(offers.checkOffers).not.toHaveBeenCalled();
      },
    );
  });

  it('waits 500 ms before it reads the stored route', async () => {
    seed('/reservations', 'ann@example.com');
    const fixture = TestBed.createComponent(StarterComponent);
    fixture.detectChanges();
    // Stops at 499 ms, one short of the timer, so the single millisecond added below is what
    // triggers the read.
    await vi.advanceTimersByTimeAsync(STARTER_WAIT_MS - 1);
    expect(log.lines).not.toContain('Will determine last route');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(log.lines).toContain('Will determine last route');
  });

  it('drops the step when the screen is left before 500 ms', async () => {
    seed('/reservations', 'ann@example.com');
    const fixture = TestBed.createComponent(StarterComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(STARTER_WAIT_MS - 1);
    fixture.destroy();
    // The clock ends at 999 ms, well past the 500 ms at which the timer would have fired, so the
    // silence comes from the cancelled timer and not from a short wait.
    await vi.advanceTimersByTimeAsync(STARTER_WAIT_MS);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(log.lines).toContain('Destroying StarterComponent. Unsubscribing route determination.');
    expect(log.lines).not.toContain('Will determine last route');
  });

  it('restores a usable route and records it once the navigation is done', async () => {
    seed('/reservations', 'ann@example.com');
    await start();
    expect(router.url).toBe('/reservations');
    // A route enters the history only after navigateByUrl has resolved to true, so this entry and
    // the final URL belong together.
    expect(history()).toEqual(['/reservations']);
    expect(log.lines).toContain('Navigation to /reservations successfully done.');
  });

  it('records nothing when a guard refuses the restored route', async () => {
    seed('/user/slots/detailed', null);
    await start();
    expect(router.url).toBe('/login');
    // The screen changed to the login, yet the refused route must stay out of the history.
    expect(history()).toEqual([]);
    expect(offers.checkOffers).not.toHaveBeenCalled();
  });

  it('goes to "/home" when the restored route is unknown', async () => {
    seed('/no/such/screen', 'ann@example.com');
    await start();
    // No route matches the stored path, so navigateByUrl rejects and the starter's catch branch
    // sends the user home.
    expect(router.url).toBe('/home');
    expect(history()).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Navigation to route failed.'))).toBe(true);
  });

  it('refreshes the offer count after a restore and then asks for a data refresh', async () => {
    seed('/reservations', 'ann@example.com');
    await start();
    expect(offers.checkOffers).toHaveBeenCalledTimes(1);
    // The count was requested but is still pending, so the refresh must not have been asked for
    // yet.
    expect(refreshes).toEqual([]);
    count.resolve();
    // Moving the clock by 0 ms fires no later timer but lets the code waiting on the settled
    // promise continue.
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toEqual([true]);
  });

  it('asks for no data refresh when the offer count fails', async () => {
    seed('/reservations', 'ann@example.com');
    await start();
    // The starter swallows this rejection; the refresh is skipped because it comes after the
    // awaited count.
    count.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toEqual([]);
  });
});
