/*
 * Posts a queue id to the address that starts or ends a subscription. Nothing is sent until the
 * returned observable is subscribed to, each further subscription sends again, and the reply's
 * body is left untyped.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';

/** The parking and desk queues: which free places and offers reach the user. */
@Injectable({ providedIn: 'root' })
export class QueueApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  subscribe(queueId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/queue/subscribe'), { queueId });
  }

  unsubscribe(queueId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/queue/unsubscribe'), { queueId });
  }
}
