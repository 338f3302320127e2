import { Id } from '../../shared/free-days';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Day } from '../../shared/days';

/** The free-space search; the list and the ranges dialog send only some of the fields. */
export interface SlotSearch {
  readonly skipVisibleTill?: boolean;
  readonly includeTaken?: boolean;
  readonly from?: Day;
  readonly to?: Day;
  readonly mapId?: Id;
  readonly itemId?: Id;
}

/** The free-desk search; the list, the desk map and the ranges dialog send only some fields. */
export interface DeskSearch {
  readonly includeTaken?: boolean;
  readonly skipVisibleTill?: boolean;
  readonly filters?: { readonly attributesPresent: readonly Id[] };
  readonly number?: string;
  readonly from?: Day;
  readonly to?: Day;
  readonly mapId?: Id;
  readonly itemId?: Id;
}

/** The days to share: both lists are always sent. */
export interface ReleaseRequest {
  readonly slots: readonly { slotId: Id; releaseDay: string }[];
  readonly desks: readonly { deskId: Id; releaseDay: string }[];
}

/** The user's own reservations, free spaces and desks, and offers. */
@Injectable({ providedIn: 'root' })
export class AssignmentUserApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getOffersCount(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/offers/count'));
  }

  getDailyAssignments(fromDay: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned'), { fromDay });
  }

  /** The user's past days, read backwards from `fromDay`. */
  getDailyAssignmentsHistory(fromDay: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/history'), {
      fromDay,
    });
  }

  releaseDailyAssignments(request: ReleaseRequest): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/release/daily'), request);
  }

  /** Shares every day the user holds from `from` to `to`; the reply says which days it shared. */
  releaseRange(from: Day, to: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/release/range'), { from, to });
  }

  getReleases(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/release'));
  }

  /** `parkingId` and `date` exactly as the release carried them. */
  revertRelease(parkingId: Id, date: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/release/revert'), {
      parkingId,
      date,
    });
  }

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

  findAvailableSlotCounts(): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/self/slot/find/counts'), {});
  }

  /** The server picks a free space of the lot and answers its `slotNumber`. */
  assignAnySlot(date: Day, parkingId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/slot/self/any'), {
      date,
      parkingId,
    });
  }

  /** Each caller sends only the fields it names. */
  findSelfAssignments(search: SlotSearch): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/self/parking/find'), search);
  }

  /** `days` ascending; success means every day is booked. */
  assignSelfRange(days: readonly Day[], slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/self/range'), {
      days,
      slotId,
    });
  }

  getSlotMyAssignments(slotId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/slot'), { slotId });
  }

  /** The user's parking reservations on the day, of the map's spaces. */
  getParkingDayAssignments(date: Day, mapId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/parking/day'), {
      date,
      mapId,
    });
  }

  /** The user's desk reservations on the day, of every office. */
  getDeskDayAssignments(date: Day): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/desk/day'), { date });
  }

  findAvailableDeskCounts(): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/self/desk/find/counts'), {});
  }

  /** The server picks a free desk of the sector; success names no desk. */
  assignAnyDesk(date: Day, sectorId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/desk/self/any'), {
      date,
      sectorId,
    });
  }

  /** Each caller sends only the fields it names; the reply is a plain list. */
  findDeskSelfAssignments(search: DeskSearch): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/self/desk/find/map'), search);
  }

  /** `days` ascending; success means every day is booked. */
  assignDeskSelfRange(days: readonly Day[], deskId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/desk/self/range'), {
      days,
      deskId,
    });
  }

  getDeskMyAssignments(deskId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/assigned/desk'), { deskId });
  }

  getOffers(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/assignment/offers'));
  }

  acceptOffer(assignmentId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/offer/accept'), {
      assignmentId,
    });
  }

  /** Rejects an offer; the GET form of the path lists the user's shared days. */
  releaseAssignment(releaseFrom: Day, releaseTo: Day, assignmentId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/assignment/release'), {
      releaseFrom,
      releaseTo,
      assignmentId,
    });
  }
}
