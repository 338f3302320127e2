/*
 * Reads and writes the notification preferences at one server path. Replies are passed on as
 * unknown, so the caller must check their shape.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

const PATH = 'userapi/user/notifications';

/** The user's notification preferences, read and written as a whole. */
@Injectable({ providedIn: 'root' })
export class SettingsApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  get(): Observable<unknown> {
    return this.http.get(this.config.buildUrl(PATH));
  }

  /**
   * Takes both choices because each write sends the two together. HttpClient sends nothing until
   * the result is subscribed to.
   */
  update(useEmail: boolean, usePush: boolean): Observable<unknown> {
    return this.http.post(this.config.buildUrl(PATH), { useEmail, usePush });
  }
}
