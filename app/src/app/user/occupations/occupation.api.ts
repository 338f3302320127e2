import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';
import { MessageTime } from './occupation';

/** Reports of taken parking spaces and the conversation about each. */
@Injectable({ providedIn: 'root' })
export class OccupationApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  /** Reports made by the user and reports made against the user. */
  find(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/occupation/find'));
  }

  /** `slotId` as the route carried it, `carPlate` as typed. */
  addOccupation(slotId: string, carPlate: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/occupation/add'), { slotId, carPlate });
  }

  /** The messages after `lastMsgTime`, or all of them without it. */
  getDetails(occupationId: Id, lastMsgTime?: MessageTime): Observable<unknown> {
    return this.http.post(
      this.config.buildUrl('userapi/occupation'),
      withLastMsgTime({ occupationId }, lastMsgTime),
    );
  }

  /** Answers like `getDetails`, the sent message among the newer ones. */
  sendMessage(occupationId: Id, message: string, lastMsgTime?: MessageTime): Observable<unknown> {
    return this.http.post(
      this.config.buildUrl('userapi/occupation/message'),
      withLastMsgTime({ occupationId, message }, lastMsgTime),
    );
  }
}

/** A time the client does not hold yet is left out of the body, not sent empty. */
function withLastMsgTime<B extends object>(body: B, lastMsgTime?: MessageTime) {
  return lastMsgTime === undefined ? body : { ...body, lastMsgTime };
}
