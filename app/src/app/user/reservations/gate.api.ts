/*
 * Posts the opening of one gate for one assignment. The Observable is cold: nothing is sent until
 * a caller subscribes, and each subscription sends its own request.
 */
import { Id } from '../../shared/free-days';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The parking lots' gates. */
@Injectable({ providedIn: 'root' })
export class GateApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  openGate(assignmentId: Id, gateId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/gate/open'), { assignmentId, gateId });
  }
}
