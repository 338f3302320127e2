import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The user's own reservations, free spaces and offers. */
@Injectable({ providedIn: 'root' })
export class AssignmentUserApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getOffersCount(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/offers/count'));
  }
}
