import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

@Injectable({ providedIn: 'root' })
export class PasswordRecoveryApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  /** Asks for a recovery link to be mailed; the reply says nothing about the address. */
  initRecover(email: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/password/recover/init'), { email });
  }
}
