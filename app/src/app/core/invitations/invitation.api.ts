import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

/** The signed-in user's invitations. */
@Injectable({ providedIn: 'root' })
export class InvitationApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getInvitation(token: string): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/invitation' + tokenQuery(token)));
  }

  getActiveInvitations(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/invitation/active'));
  }

  accept(token: string): Observable<unknown> {
    return this.http.post(
      this.config.buildUrl('userapi/invitation/accept' + tokenQuery(token)),
      null,
    );
  }
}

/** The token comes from a link: encoded, it cannot add parameters or change the path. */
function tokenQuery(token: string): string {
  return '?token=' + encodeURIComponent(token);
}
