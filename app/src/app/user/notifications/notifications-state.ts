import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { AppService } from '../../core/shell/app.service';
import { failureText } from '../../shared/failure-text';
import { Id } from '../../shared/free-days';
import { Notification, NotificationsPage } from './notification';
import { NotificationApi } from './notification.api';
import { toNotificationsPage } from './notification-replies';

export const PAGE_SIZE = 20;

/**
 * The notification history, loaded twenty at a time in the server's order. Provided by the
 * screen: it starts with the screen and starts over on every data-refresh request.
 */
@Injectable()
export class NotificationsState {
  private readonly api = inject(NotificationApi);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  /** null until the first page arrives, which differs from an empty history. */
  private readonly notificationsState = signal<readonly Notification[] | null>(null);
  readonly notifications = this.notificationsState.asReadonly();
  private readonly hasMoreState = signal(false);
  readonly hasMore = this.hasMoreState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly errorState = signal(false);
  readonly error = this.errorState.asReadonly();

  /** The page "Show more" asks for; it moves on only once a page has arrived. */
  private nextPage = 0;
  /** Entries the server has sent so far, read or not. */
  private received = 0;
  /** Counts the refreshes, so that the answer to a page asked before one changes nothing. */
  private generation = 0;

  constructor() {
    this.listenToRefresh();
    this.refresh();
  }

  /** Starts again at page 0, at once, even while a page is on its way. */
  refresh(): void {
    this.generation++;
    this.notificationsState.set(null);
    this.hasMoreState.set(false);
    this.nextPage = 0;
    this.received = 0;
    this.loadPage();
  }

  /** One page request at a time: a tap while one runs does nothing. */
  showMore(): void {
    if (!this.loading()) this.loadPage();
  }

  private loadPage(): void {
    const generation = this.generation;
    const page = this.nextPage;
    const current = () => generation === this.generation;
    this.loadingState.set(true);
    this.errorState.set(false);
    this.api.getNotifications({ page, pageSize: PAGE_SIZE }).subscribe({
      next: (reply) => {
        if (!current()) return;
        try {
          this.append(toNotificationsPage(reply));
          this.nextPage = page + 1;
        } catch (error) {
          this.fail(page, error);
        }
        this.loadingState.set(false);
      },
      error: (error: unknown) => {
        if (!current()) return;
        this.fail(page, error);
        this.loadingState.set(false);
      },
    });
  }

  /**
   * A notification issued between two pages moves the older ones down, so the next page can
   * repeat the last one shown: it is shown once. A page that brings nothing ends the paging.
   */
  private append(page: NotificationsPage): void {
    const shown = this.notifications() ?? [];
    const ids = new Set<Id>(shown.map((notification) => notification.id));
    const fresh = page.notifications.filter((notification) => {
      const repeated = ids.has(notification.id);
      ids.add(notification.id);
      return !repeated;
    });
    this.notificationsState.set([...shown, ...fresh]);
    this.received += page.received;
    this.hasMoreState.set(page.received > 0 && page.totalItems > this.received);
  }

  /** What was loaded stays, and the next "Show more" asks for the same page again. */
  private fail(page: number, error: unknown): void {
    this.errorState.set(true);
    this.debug.debug(`Notifications: Loading page ${page} failed: ${failureText(error)}`);
  }

  private listenToRefresh(): void {
    this.app
      .dataRefreshRequested()
      .pipe(
        filter((reload) => reload),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.refresh());
  }
}
