/*
 * Reads and updates the profile at one address, told apart by GET and POST, and closes the account
 * at another. Replies are passed on as unknown, so the caller converts them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { ProfileUpdate } from './settings-records';

/** The user's own account: the profile and closing the account. */
@Injectable({ providedIn: 'root' })
export class UserApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getProfile(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/user/profile'));
  }

  updateProfile(update: ProfileUpdate): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/user/profile'), update);
  }

  /**
   * The password travels in the POST body, which keeps it out of the address.
   */
  delete(currentPassword: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/user/delete'), { currentPassword });
  }
}
