/*
 * Sends the user's reservation requests to the server, each to an address built by
 * `ConfigService`. Replies are handed on as `unknown`, so a caller has to narrow them, as the
 * functions in `assignment-replies` do for the daily list and the releases. The observables come
 * straight from `HttpClient`: nothing is sent until one is subscribed to, and a second
 * subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Day } from '../../shared/days';
import { Id } from './assignment';
import { ReleaseRequest } from './selection';

/** The user's own reservations, free spaces and offers. */
@Injectable({ providedIn: 'root' })
export class AssignmentUserApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getOffersCount(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/offers/count'));
  }

  /**
   * Reads data although it is a POST; the start day travels in the body.
   */
  getDailyAssignments(fromDay: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned'), { fromDay });
  }

  /**
   * The request object is the body as it stands, so its field names are what the server receives.
   */
  releaseDailyAssignments(request: ReleaseRequest): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/release/daily'), request);
  }

  getReleases(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/release'));
  }

  /** `parkingId` and `date` exactly as the release carried them. */
  revertRelease(parkingId: Id, date: string): Observable<unknown> {
    // The date is a plain string, not a `Day`, because a release may carry a date-time; cutting it
    // to a day would change what the server gets back.
    return this.http.post(this.config.buildUrl('userapi/assignment/release/revert'), {
      parkingId,
      date,
    });
  }

  /**
   * Slots and desks are confirmed at separate addresses, so the caller must pick the method by the
   * kind of assignment.
   */
  confirmSlot(assignmentId: Id, date: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/slot/confirm'), {
      assignmentId,
      date,
    });
  }

  confirmDesk(assignmentId: Id, date: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/desk/confirm'), {
      assignmentId,
      date,
    });
  }

  getOthersDeskAssignments(date: Day, officeId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/desk/others'), {
      date,
      officeId,
    });
  }
}
