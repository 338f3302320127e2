/*
 * Posts a space's id to one of two addresses, one to set its favourite mark and one to remove it.
 * HttpClient sends nothing until the returned observable is subscribed, and each subscription
 * sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';

/** Favourite parking spaces. */
@Injectable({ providedIn: 'root' })
export class SlotApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  set(slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/slot/favourite/set'), { slotId });
  }

  unset(slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/slot/favourite/unset'), { slotId });
  }
}
