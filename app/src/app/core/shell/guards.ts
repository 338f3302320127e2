import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { DebugService } from '../debug/debug.service';
import { UserSessionService } from '../session/user-session.service';
import { redactLogText } from '../../shared/log-redaction';

/** Admits the signed-in screens while a login is stored. */
export const authGuard: CanActivateFn = async (_route, state) => {
  // Everything is injected before the first await: after it there is no injection context.
  const router = inject(Router);
  const log = inject(DebugService);
  const login = await inject(UserSessionService).getUserLogin();
  log.debug(redactLogText(`AUth guard when going to ${state.url}. Login stored is ${login}`));
  if (login) return true;
  void router.navigateByUrl('/login');
  return false;
};

/** Like the sign-in guard, but sends the user to the invitation's own login step. */
export const invitationGuard: CanActivateFn = async (route) => {
  const router = inject(Router);
  const log = inject(DebugService);
  const login = await inject(UserSessionService).getUserLogin();
  log.debug(redactLogText('Invitation AUTH guard. Login stored is ' + login));
  if (login) return true;
  const token = route.queryParamMap.get('token');
  void router.navigate(['/invitationLoginRequired'], {
    queryParams: token === null ? {} : { token },
  });
  return false;
};

/**
 * An unknown route (typed, or stored by an older version) goes where the starter would send a
 * start without a stored route: home with a login, the login screen otherwise; nothing is recorded.
 */
export const unknownRouteGuard: CanActivateFn = async (_route, state) => {
  const router = inject(Router);
  const log = inject(DebugService);
  const login = await inject(UserSessionService).getUserLogin();
  log.debug(`Unknown route ${state.url}, going to the first screen`);
  void router.navigateByUrl(login ? '/home' : '/login');
  return false;
};
