/*
 * Requests the user's settings and returns the reply as unknown; SettingsService checks its shape,
 * shares the request, caches the values and handles failures.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

@Injectable({ providedIn: 'root' })
export class UserSettingsApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getSettings(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/user/settings'));
  }
}
