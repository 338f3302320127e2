import { MalformedReplyError } from '../../shared/reply-fields';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { AssignmentUserApi } from '../../user/common/assignment-user.api';

/** The number of offers waiting for the user; new subscribers get the latest count at once. */
@Injectable({ providedIn: 'root' })
export class OffersService {
  private readonly api = inject(AssignmentUserApi);
  private readonly count = new ReplaySubject<number>(1);

  /** Publishes the server's count; a failure publishes nothing and reaches the caller. */
  async checkOffers(): Promise<void> {
    const reply = await firstValueFrom(this.api.getOffersCount());
    const offersCount = (reply as { offersCount?: unknown } | null)?.offersCount;
    if (typeof offersCount !== 'number' || !Number.isInteger(offersCount) || offersCount < 0) {
      throw new MalformedReplyError('the offer count');
    }
    this.publishOffersCount(offersCount);
  }

  publishOffersCount(count: number): void {
    this.count.next(count);
  }

  getOffersCount(): Observable<number> {
    return this.count.asObservable();
  }
}
