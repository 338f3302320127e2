import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** Which page of the history to send; pages count from 0. */
export interface Paging {
  readonly page: number;
  readonly pageSize: number;
}

/** The notification history; the server decides the order. */
@Injectable({ providedIn: 'root' })
export class NotificationApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getNotifications(paging: Paging): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/notification/find'), { paging });
  }
}
