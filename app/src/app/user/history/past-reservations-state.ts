import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { Day, addDays, compareDays, localDay } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { MalformedReplyError } from '../../shared/reply-fields';
import { AssignmentUserApi } from '../common/assignment-user.api';
import { PastDayGroup, pastCards } from './past-reservation';
import { toPastReservationsPage } from './past-reservation-replies';

/**
 * The user's past reservations, day by day back from yesterday. Provided by the screen: it loads
 * the first page when the screen opens and nothing survives a visit.
 */
@Injectable()
export class PastReservationsState {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  private readonly groups = signal<readonly PastDayGroup[]>([]);
  /** A day's parking cards, then its desk cards, day after day as received. */
  readonly cards = computed(() => pastCards(this.groups()));
  /** Until the first page has arrived or failed. */
  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();
  /** "Show more" keeps the days shown and waits where its button was. */
  private readonly loadingMoreState = signal(false);
  readonly loadingMore = this.loadingMoreState.asReadonly();
  private readonly loadedState = signal(false);
  /** The first page arrived, so the list (empty or not) can show. */
  readonly loaded = this.loadedState.asReadonly();
  private readonly errorState = signal(false);
  readonly error = this.errorState.asReadonly();
  private readonly hasMoreState = signal(false);
  readonly hasMore = this.hasMoreState.asReadonly();

  /** The day the next page counts back from; it moves only when a page arrives. */
  private loadedTill: Day = localDay();

  constructor() {
    void this.loadAssignments(this.loadedTill, true);
  }

  /** One page at a time: a tap while one is on its way does nothing. */
  showMore(): void {
    if (this.loading() || this.loadingMore()) return;
    this.loadingMoreState.set(true);
    void this.loadAssignments(this.loadedTill, false).then(() => this.loadingMoreState.set(false));
  }

  /** Asks for the days before `day`; today is never part of the history. */
  private async loadAssignments(day: Day, startOver: boolean): Promise<void> {
    const fromDay = addDays(day, -1);
    this.errorState.set(false);
    try {
      const page = toPastReservationsPage(
        await firstValueFrom(this.api.getDailyAssignmentsHistory(fromDay)),
      );
      // A page must reach back at least to the day asked for, or paging would never end.
      if (compareDays(page.foundTill, fromDay) > 0)
        throw new MalformedReplyError('the past reservations');
      this.groups.update((shown) => [...(startOver ? [] : shown), ...page.assignments]);
      this.hasMoreState.set(page.hasMore);
      this.loadedTill = page.foundTill;
      this.loadedState.set(true);
    } catch (error) {
      // The days shown stay, and "Show more" asks for the same days again.
      this.errorState.set(true);
      this.debug.debug(`Past reservations: Loading from ${fromDay} failed: ${failureText(error)}`);
    } finally {
      this.loadingState.set(false);
    }
  }
}
