/*
 * Posts a push token to the server's register or unregister endpoint. Nothing is sent until the
 * caller subscribes, and replies stay `unknown`, so the caller has to check their fields.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

@Injectable({ providedIn: 'root' })
export class FcmApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  register(token: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/fcm/register'), { token });
  }

  unregister(token: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/fcm/unregister'), { token });
  }
}
