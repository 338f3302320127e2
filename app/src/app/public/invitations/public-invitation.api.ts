/*
 * Builds the address of the public invitation look-up and requests it, leaving the reply untyped
 * for the caller to check.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The invitation look-up that works without a session. */
@Injectable({ providedIn: 'root' })
export class PublicInvitationApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getInvitation(token: string): Observable<unknown> {
    // Encoding keeps the token one query value: "a&b" is sent as "?token=a%26b".
    const query = '?token=' + encodeURIComponent(token);
    return this.http.get(this.config.buildUrl('userapi/invitation/public' + query));
  }
}
