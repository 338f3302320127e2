/*
 * Sends the old and the new password together in the body of one POST. The request goes out on
 * subscription, and a refusal arrives as the observable's error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

@Injectable({ providedIn: 'root' })
export class UserPasswordApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  changePassword(oldPassword: string, newPassword: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/password/change'), {
      oldPassword,
      newPassword,
    });
  }
}
