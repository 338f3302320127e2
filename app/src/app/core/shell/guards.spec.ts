/*
 * Runs the route guards directly, with a fake session and stubbed navigation, and checks both
 * their answer and where they send the user. The login variable stands for the stored login: a
 * test sets it, then calls run, which gives the guard an injection context and the few route
 * fields it reads. Refusals are checked together with the navigation that replaces the refused
 * one.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { DebugService } from '../debug/debug.service';
import { UserSessionService } from '../session/user-session.service';
import { authGuard, invitationGuard, unknownRouteGuard } from './guards';
import { FakeDebug } from '../../../testing/fakes/debug';

describe('route guards', () => {
  // The fake session reads this variable when it is called, so a test may change it after
  // beforeEach has built the module.
  let login: string | null;
  let router: Router;
  let log: FakeDebug;

  beforeEach(() => {
    login = null;
    log = new FakeDebug();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DebugService, useValue: log },
        { provide: UserSessionService, useValue: { getUserLogin: async () => login } },
      ],
    });
    router = TestBed.inject(Router);
    // The router has no routes here, so a real navigation to '/login' would fail; the stubs record
    // the target and resolve to true.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
  });

  // The guards call inject, which throws outside an injection context. The casts are sufficient as
  // long as the guards read nothing but queryParamMap and url.
  function run(guard: CanActivateFn, url: string, query: Record<string, string> = {}) {
    const route = { queryParamMap: convertToParamMap(query) } as ActivatedRouteSnapshot;
    const state = { url } as RouterStateSnapshot;
    return TestBed.runInInjectionContext(() => guard(route, state));
  }

  describe.each([
    ['AuthGuard', authGuard],
    ['InvitationGuard', invitationGuard],
  ])('%s', (_name, guard) => {
    it('admits while a login is stored, without navigating', async () => {
      login = 'ann@example.com';
      expect(await run(guard, '/home', { token: 't1' })).toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // An empty string is falsy like null, so the guard's truth test refuses it too.
    it('refuses an empty login', async () => {
      login = '';
      expect(await run(guard, '/home')).toBe(false);
    });
  });

  it('AuthGuard sends the user without a login to "/login"', async () => {
    expect(await run(authGuard, '/user/slots/detailed')).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    expect(log.lines).toContain(
      'AUth guard when going to /user/slots/detailed. Login stored is null',
    );
  });

  it('AuthGuard logs the route without its query and the login masked', async () => {
    login = 'ann@example.com';
    await run(authGuard, '/user/invitation/accept?token=secret-1');
    // Comparing the whole list also proves that no second line leaks the token: the query shrinks
    // to "?…", and the login keeps its first letter and its domain.
    expect(log.lines).toEqual([
      'AUth guard when going to /user/invitation/accept?… Login stored is a***@example.com',
    ]);
  });

  it("InvitationGuard sends the user without a login on with the target's token", async () => {
    // The token is given twice because the guard takes it from the query map, not from the url
    // text.
    expect(await run(invitationGuard, '/user/invitation/accept?token=abc', { token: 'abc' })).toBe(
      false,
    );
    expect(router.navigate).toHaveBeenCalledWith(['/invitationLoginRequired'], {
      queryParams: { token: 'abc' },
    });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(log.lines).toContain('Invitation AUTH guard. Login stored is null');
  });

  it.each([
    ['with a login goes home', 'ann@example.com', '/home'],
    ['without a login goes to the login screen', null, '/login'],
  ])('an unknown route %s and is never shown', async (_, stored, target) => {
    login = stored;
    // The answer is false in both rows; what the stored login changes is the target.
    expect(await run(unknownRouteGuard, '/old/screen')).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });
});
