/*
 * Adds the client and session headers to a request, sends it and decides what a failure leads to.
 * A 401 or 403 outside the login leads to a relogin with the stored credentials and a single
 * repeat; a 500 may be reported for display; other failures go straight to the caller. The relogin
 * is itself an HTTP call through this interceptor, so login requests are exempt from renewal,
 * which would otherwise call itself. The stored token links the steps: the login replaces it and
 * the repeat reads it again.
 */
import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { DEVICE_INFO } from '../../platform/device';
import { DebugService } from '../debug/debug.service';
import { FALLBACK_LANGUAGE } from '../session/language';
import { LocalStoreService } from '../session/local-store.service';
import { LOGIN_PATH } from '../session/session.api';
import { StorageKey } from '../session/storage-keys';
import { UserSessionService } from '../session/user-session.service';
import { ServerFailures } from './server-failures';
import { maskEmails, redactLogText } from '../../shared/log-redaction';

export const CLIENT_BUILD = '189';
/**
 * Shown when a 500 carries no usable message of its own.
 */
export const DEFAULT_SERVER_ERROR =
  'Wystąpił błąd. Prosimy ponowić akcję lub skontaktować się z Administratorem';

/**
 * Every server call passes here: it adds the session and client headers, renews a lapsed
 * session once with the stored credentials and repeats the request, and shows server failures.
 */
export const requestInterceptor: HttpInterceptorFn = (request, next) => {
  // `inject` works only while the interceptor function itself runs, so everything the later
  // callbacks need is fetched up front.
  const log = inject(DebugService);
  const store = inject(LocalStoreService);
  const session = inject(UserSessionService);
  const translate = inject(TranslateService);
  const device = inject(DEVICE_INFO);
  const failures = inject(ServerFailures);
  const router = inject(Router);

  // Each call builds the headers from the untouched original request, so the repeat picks up the
  // token and language stored by the relogin.
  const send = (): Observable<HttpEvent<unknown>> =>
    from(withHeaders(request, store, translate, device.platformName())).pipe(
      switchMap((prepared) => next(prepared)),
    );

  // The failure is passed on only after the session has been cleared, so a caller reacting to it
  // already finds the credentials gone.
  const signOut = (failure: unknown): Observable<never> => {
    log.debug('relogin failed');
    return from(session.clear()).pipe(switchMap(() => throwError(() => failure)));
  };

  const renew = (refusal: HttpErrorResponse): Observable<HttpEvent<unknown>> =>
    from(Promise.all([session.getUserLogin(), session.getUserPassword()])).pipe(
      switchMap(([login, password]) => {
        // Without a login there is nothing to renew with: the caller gets the original refusal,
        // and the navigation is not waited for.
        if (!login) {
          log.debug('[interceptor]  login not found');
          void router.navigateByUrl('/login');
          return throwError(() => refusal);
        }
        log.debug('[interceptor] credentials present. Login -> ' + maskEmails(login));
        // The repeat goes straight to the next handler: no second renewal and no dialog.
        return from(session.login(login, password ?? '')).pipe(
          catchError(signOut),
          switchMap(() =>
            send().pipe(
              // Credentials that just worked are kept unless the repeat is refused as well.
              catchError((failure: unknown) =>
                isRefusal(failure) ? signOut(failure) : throwError(() => failure),
              ),
            ),
          ),
        );
      }),
    );

  // Link and invitation tokens travel in query strings: the log, which leaves the device, drops them.
  log.debug('[interceptor] Requesting url ' + redactLogText(request.urlWithParams));
  return send().pipe(
    catchError((failure: unknown) => {
      log.debug('[interceptor] fetch data error - >' + redactLogText(describeFailure(failure)));
      // Status 0 means no reply arrived, and other error types come from this side, such as a
      // failed store read. Neither says anything about the session.
      if (!(failure instanceof HttpErrorResponse) || failure.status === 0) {
        return throwError(() => failure);
      }
      if (isRefusal(failure)) {
        // The stream returned by `renew` replaces the failed one, so the caller sees the repeat's
        // result instead of the refusal.
        return isLoginRequest(request) ? throwError(() => failure) : renew(failure);
      }
      // Reporting does not consume the error; the caller still receives it.
      if (failure.status === 500) showServerError(failures, failure);
      return throwError(() => failure);
    }),
  );
};

async function withHeaders(
  request: HttpRequest<unknown>,
  store: LocalStoreService,
  translate: TranslateService,
  platformName: Promise<string>,
): Promise<HttpRequest<unknown>> {
  // A failed platform look-up becomes `unknown` and the request still goes out, whereas a failed
  // token read fails the request.
  const [token, platform] = await Promise.all([
    store.getItem(StorageKey.token),
    platformName.catch(() => 'unknown'),
  ]);
  let headers = request.headers
    .set('Language', translate.getCurrentLang() ?? FALLBACK_LANGUAGE)
    .set('X-LW-Version', CLIENT_BUILD)
    .set('X-LW-Platform', platform);
  if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
  // `HttpHeaders` is immutable, hence the reassignment. Deleting matters when no token is stored,
  // since the caller may have set the header.
  headers = token ? headers.set('X-Auth-Token', token) : headers.delete('X-Auth-Token');
  return request.clone({ headers });
}

function isLoginRequest(request: HttpRequest<unknown>): boolean {
  // Compares the end of the address, because the server base varies by deployment:
  // `userapi/user/session/login` is matched as `/user/session/login`.
  return request.url.endsWith(LOGIN_PATH.slice('userapi'.length));
}

function isRefusal(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
}

/** A 500 without structured details is shown to the user; with them the screen decides. */
function showServerError(failures: ServerFailures, failure: HttpErrorResponse): void {
  // The error body can be null or plain text; both become an empty object, which leads to the
  // default message.
  const body = (
    typeof failure.error === 'object' && failure.error !== null ? failure.error : {}
  ) as {
    message?: unknown;
    errorData?: unknown;
  };
  if (body.errorData !== undefined && body.errorData !== null) return;
  const message =
    typeof body.message === 'string' && body.message !== '' ? body.message : DEFAULT_SERVER_ERROR;
  failures.report(message);
}

/** The status, address and error body: never the request's headers, which carry the token. */
function describeFailure(failure: unknown): string {
  if (failure instanceof HttpErrorResponse) {
    return JSON.stringify({
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url,
      error: failure.error,
    });
  }
  // Other errors are reduced to their message, because `JSON.stringify` on an `Error` yields `{}`.
  return failure instanceof Error ? JSON.stringify({ message: failure.message }) : String(failure);
}
