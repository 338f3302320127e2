import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The user's calendar feed: whether there is one, a new secret address, turning it off. */
@Injectable({ providedIn: 'root' })
export class CalendarFeedApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getFeed(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/calendar/feed'));
  }

  /** A new address; the one in use, if any, stops working. */
  create(): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/calendar/feed'), {});
  }

  revoke(): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/calendar/feed/revoke'), {});
  }
}
