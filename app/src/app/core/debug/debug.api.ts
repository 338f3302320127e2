/*
 * Posts debug lines with their session id to the server's `userapi/debug` address. Nothing is sent
 * until a caller subscribes to the returned observable.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

@Injectable({ providedIn: 'root' })
export class DebugApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  debug(debugSession: string, messages: readonly string[]): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/debug'), { debugSession, messages });
  }
}
