/*
 * Posts the id of one slot to the set or the unset address, each built by ConfigService.
 * HttpClient sends nothing until the returned Observable is subscribed to, and sends again for
 * each further subscription; a failure reaches the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';

/** The server's parking-space area; so far it keeps the user's favourite spaces. */
@Injectable({ providedIn: 'root' })
export class SlotApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  setFavourite(slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/slot/favourite/set'), { slotId });
  }

  unsetFavourite(slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/slot/favourite/unset'), { slotId });
  }
}
