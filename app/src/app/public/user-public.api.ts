import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../core/http/config.service';

/** Account operations that need no session. */
@Injectable({ providedIn: 'root' })
export class UserPublicApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  register(email: string, password: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/user/register'), { email, password });
  }

  /** The token comes from a link: encoded, it cannot add parameters or change the path. */
  activate(token: string): Observable<unknown> {
    const query = '?token=' + encodeURIComponent(token);
    return this.http.get(this.config.buildUrl('userapi/user/activate' + query));
  }

  updateEmail(token: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/user/updateemail'), { token });
  }
}
