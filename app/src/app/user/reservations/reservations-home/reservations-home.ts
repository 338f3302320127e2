import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, finalize, firstValueFrom } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { ConfigService } from '../../../core/http/config.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';
import { AppService } from '../../../core/shell/app.service';
import { SYSTEM_BROWSER } from '../../../platform/browser';
import { Day, localDay } from '../../../shared/days';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { PullIndicator } from '../../../ui/widgets/pull-to-refresh/pull-indicator';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh/pull-to-refresh';
import { AllocationCard } from '../allocation/allocation';
import { DailyAssignmentsPage, IncomingAllocation, Release, TickChange } from '../assignment';
import { toDailyAssignmentsPage, toReleases } from '../assignment-replies';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { DayGroups } from '../day-groups/day-groups';
import { NO_SECTIONS, attributeIconIds, nextPageDay, placeDayGroups } from '../day-sections';
import { failureText } from '../../../shared/failure-text';
import { IconsService } from '../../common/icons.service';
import { ReleaseCard } from '../release/release';
import { EMPTY_SELECTION, applyTick, isEmptySelection, releaseRequest } from '../selection';

export const NO_RESERVATIONS_PAGE = '/faq/userapp/no-reservations';

/** The main screen: the user's reservations from today on, sharing days and taking them back. */
@Component({
  selector: 'lw-reservations-home',
  imports: [
    AllocationCard,
    DayGroups,
    ErrorLine,
    Loader,
    Navbar,
    PullToRefresh,
    PullIndicator,
    ReleaseCard,
    TranslatePipe,
  ],
  templateUrl: './reservations-home.html',
  styleUrl: './reservations-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsHomeScreen {
  private readonly api = inject(AssignmentUserApi);
  private readonly icons = inject(IconsService);
  private readonly settings = inject(SettingsService);
  private readonly app = inject(AppService);
  private readonly modal = inject(ModalService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly config = inject(ConfigService);
  private readonly debug = inject(DebugService);

  /** Loads run side by side; the screen shows the loader while any full load runs. */
  private readonly pendingLoads = signal(0);
  protected readonly loading = computed(() => this.pendingLoads() > 0);
  /** "Show more" keeps the days already shown in place and waits where its button was. */
  protected readonly loadingMore = signal(false);
  protected readonly error = signal(false);
  protected readonly busy = signal(false);

  protected readonly sections = signal(NO_SECTIONS);
  protected readonly allocations = signal<readonly IncomingAllocation[]>([]);
  protected readonly releases = signal<readonly Release[]>([]);
  protected readonly hasMore = signal(false);
  protected readonly selection = signal(EMPTY_SELECTION);
  protected readonly hasSelection = computed(() => !isEmptySelection(this.selection()));

  protected readonly showOtherReservations = signal(false);
  private readonly enableRollbackRelease = signal(false);

  protected readonly nothingAhead = computed(() => {
    const { today, tomorrow, coming } = this.sections();
    return today.length + tomorrow.length + coming.length === 0 && this.allocations().length === 0;
  });

  /** Taken at the last refresh; "Show more" keeps it. */
  private today: Day = localDay();
  private lastDayLoaded: Day | null = null;

  constructor() {
    this.listenToRefresh();
    void this.readSettings().then(() => this.refresh());
  }

  protected refresh(): void {
    this.today = localDay();
    this.error.set(false);
    this.selection.set(EMPTY_SELECTION);
    void this.loadPage(this.today, true);
    if (this.enableRollbackRelease()) this.loadReleases();
  }

  protected async showMore(): Promise<void> {
    if (this.lastDayLoaded === null || this.loadingMore()) return;
    this.loadingMore.set(true);
    await this.loadPage(nextPageDay(this.lastDayLoaded), false);
    this.loadingMore.set(false);
  }

  protected ticked(change: TickChange): void {
    this.selection.update((selection) => applyTick(selection, change));
  }

  protected share(): void {
    if (this.busy() || !this.hasSelection()) return;
    this.busy.set(true);
    this.api
      .releaseDailyAssignments(releaseRequest(this.selection()))
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: () => {
          this.selection.set(EMPTY_SELECTION);
          this.refresh();
          this.modal.open<unknown, MessageDialogData>(MessageDialog, {
            message: 'reservations.release.dialog.success',
          });
        },
        // The selection stays, so the user can simply try again.
        error: (error: unknown) => this.log('Sharing', error),
      });
  }

  /** A taken-back day: only the shared days are read again. */
  protected reverted(): void {
    this.loadReleases();
  }

  protected learnMore(): void {
    this.browser
      .open(this.config.publicPageUrl(NO_RESERVATIONS_PAGE))
      .catch((error: unknown) => this.log('Opening the help page', error));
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

  private async readSettings(): Promise<void> {
    const [others, rollback] = await Promise.all([
      this.settings.get(UserSettingKeys.deskShowOthersReservations),
      this.settings.get(UserSettingKeys.rollbackRelease),
    ]).catch(() => [null, null]);
    this.showOtherReservations.set(isOn(others));
    this.enableRollbackRelease.set(isOn(rollback));
  }

  private async loadPage(fromDay: Day, replace: boolean): Promise<void> {
    const counted = replace ? 1 : 0;
    this.pendingLoads.update((count) => count + counted);
    try {
      const page = toDailyAssignmentsPage(
        await firstValueFrom(this.api.getDailyAssignments(fromDay)),
      );
      await this.icons.checkIconsReady(attributeIconIds(page.assignments));
      this.applyPage(page, replace);
    } catch (error) {
      this.error.set(true);
      this.log(`Loading reservations from ${fromDay}`, error);
    } finally {
      this.pendingLoads.update((count) => count - counted);
    }
  }

  private applyPage(page: DailyAssignmentsPage, replace: boolean): void {
    const shown = replace ? NO_SECTIONS : this.sections();
    this.sections.set(placeDayGroups(shown, page.assignments, this.today));
    this.allocations.set(page.incomingAllocations);
    this.hasMore.set(page.hasMore);
    this.lastDayLoaded = page.foundTill;
  }

  private loadReleases(): void {
    this.api.getReleases().subscribe({
      next: (reply) => {
        try {
          this.releases.set(toReleases(reply));
        } catch (error) {
          this.log('Reading the shared days', error);
        }
      },
      error: (error: unknown) => this.log('Loading the shared days', error),
    });
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Reservations: ${what} failed: ${failureText(error)}`);
  }
}
