import { MalformedReplyError } from '../../shared/reply-fields';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';

/** Asks the server for the offer count; bound by the app to the reservations endpoint client. */
export const OFFERS_COUNT_REQUEST = new InjectionToken<() => Observable<unknown>>(
  'OffersCountRequest',
);

/** The number of offers waiting for the user; new subscribers get the latest count at once. */
@Injectable({ providedIn: 'root' })
export class OffersService {
  // Looked up when first needed: screens that only show the count never ask for it.
  private readonly injector = inject(Injector);
  private readonly count = new ReplaySubject<number>(1);

  /** Publishes the server's count; a failure publishes nothing and reaches the caller. */
  async checkOffers(): Promise<void> {
    const reply = await firstValueFrom(this.injector.get(OFFERS_COUNT_REQUEST)());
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
