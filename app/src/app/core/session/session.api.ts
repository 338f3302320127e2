/*
 * Posts the login and the logout with its push token to the user API. Both methods return cold
 * observables, so no request leaves until UserSessionService subscribes through firstValueFrom,
 * and HTTP errors pass on to it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

export const LOGIN_PATH = 'userapi/user/session/login';

@Injectable({ providedIn: 'root' })
export class SessionApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  /** The reply is narrowed by the caller: it is JSON from outside. */
  login(login: string, password: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl(LOGIN_PATH), { login, password });
  }

  logoutFcm(fcmToken: string | null): Observable<unknown> {
    // Without a token the body is an empty object, not one with a null fcmToken.
    const body = fcmToken === null ? {} : { fcmToken };
    return this.http.post(this.config.buildUrl('userapi/user/session/logoutfcm'), body);
  }
}
