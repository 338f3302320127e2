import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, finalize, firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { OffersService } from '../../core/push/offers.service';
import { SettingsService } from '../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../core/settings/user-setting-keys';
import { AppService } from '../../core/shell/app.service';
import { Day, localDay } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { AssignmentUserApi } from '../common/assignment-user.api';
import { IconsService } from '../common/icons.service';
import {
  Assignment,
  ConfirmTap,
  DailyAssignmentsPage,
  DeskAssignment,
  GateTap,
  IncomingAllocation,
  Release,
  SlotAssignment,
  TickChange,
} from './assignment';
import { toDailyAssignmentsPage, toReleases } from './assignment-replies';
import { NO_SECTIONS, attributeIconIds, nextPageDay, placeDayGroups } from './day-sections';
import { GateApi } from './gate.api';
import { EMPTY_SELECTION, applyTick, isEmptySelection, releaseRequest } from './selection';

/**
 * What the reservations screens know from the server and the commands that change it; each
 * command reloads only what it changes. Provided by the home screen: it starts with the screen,
 * reading the switches and the first page, and reloads on every data-refresh request.
 */
@Injectable()
export class ReservationsState {
  private readonly api = inject(AssignmentUserApi);
  private readonly gateApi = inject(GateApi);
  private readonly icons = inject(IconsService);
  private readonly settings = inject(SettingsService);
  private readonly offers = inject(OffersService);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  /** Loads run side by side; the screen shows the loader while any full load runs. */
  private readonly pendingLoads = signal(0);
  readonly loading = computed(() => this.pendingLoads() > 0);
  /** "Show more" keeps the days already shown in place and waits where its button was. */
  private readonly loadingMoreState = signal(false);
  readonly loadingMore = this.loadingMoreState.asReadonly();
  private readonly errorState = signal(false);
  readonly error = this.errorState.asReadonly();
  /** A sharing request is under way. */
  private readonly busyState = signal(false);
  readonly busy = this.busyState.asReadonly();

  private readonly sectionsState = signal(NO_SECTIONS);
  readonly sections = this.sectionsState.asReadonly();
  private readonly allocationsState = signal<readonly IncomingAllocation[]>([]);
  readonly allocations = this.allocationsState.asReadonly();
  private readonly releasesState = signal<readonly Release[]>([]);
  readonly releases = this.releasesState.asReadonly();
  private readonly hasMoreState = signal(false);
  readonly hasMore = this.hasMoreState.asReadonly();
  /** The last day of the pages loaded; "Show more" asks from the day after. */
  private readonly foundTillState = signal<Day | null>(null);
  readonly foundTill = this.foundTillState.asReadonly();

  /** The ticked items, sent by `share`; every refresh clears them. */
  private readonly selectionState = signal(EMPTY_SELECTION);
  readonly selection = this.selectionState.asReadonly();
  readonly hasSelection = computed(() => !isEmptySelection(this.selection()));

  private readonly showOtherReservationsState = signal(false);
  readonly showOtherReservations = this.showOtherReservationsState.asReadonly();
  private enableRollbackRelease = false;

  /** Taken at the last refresh; "Show more" keeps it. */
  private today: Day = localDay();

  constructor() {
    this.listenToRefresh();
    void this.readSettings().then(() => this.refresh());
  }

  refresh(): void {
    this.today = localDay();
    this.errorState.set(false);
    this.selectionState.set(EMPTY_SELECTION);
    void this.loadPage(this.today, true);
    if (this.enableRollbackRelease) this.loadReleases();
  }

  async showMore(): Promise<void> {
    const foundTill = this.foundTill();
    if (foundTill === null || this.loadingMore()) return;
    this.loadingMoreState.set(true);
    await this.loadPage(nextPageDay(foundTill), false);
    this.loadingMoreState.set(false);
  }

  tick(change: TickChange): void {
    this.selectionState.update((selection) => applyTick(selection, change));
  }

  /** Shares the ticked days and reloads the page; answers whether the server took them. */
  share(): Promise<boolean> {
    if (this.busy() || !this.hasSelection()) return Promise.resolve(false);
    this.busyState.set(true);
    return new Promise((resolve) => {
      this.api
        .releaseDailyAssignments(releaseRequest(this.selection()))
        .pipe(finalize(() => this.busyState.set(false)))
        .subscribe({
          next: () => {
            this.refresh();
            resolve(true);
          },
          // The selection stays, so the user can simply try again.
          error: (error: unknown) => {
            this.log('Sharing', error);
            resolve(false);
          },
        });
    });
  }

  /** Takes a shared day back: only the shared days are read again. */
  revert(release: Release): void {
    const failed = (error: unknown) =>
      this.debug.debug(`Taking back ${release.date} failed: ${failureText(error)}`);
    this.api.revertRelease(release.parkingId, release.date).subscribe({
      next: () => {
        this.loadReleases();
        this.offers.checkOffers().catch(failed);
      },
      error: failed,
    });
  }

  confirmSlot(tap: ConfirmTap<SlotAssignment>): void {
    const { assignmentId, assignmentDay } = tap.assignment;
    this.confirm(this.api.confirmSlot(assignmentId, assignmentDay), tap);
  }

  confirmDesk(tap: ConfirmTap<DeskAssignment>): void {
    const { assignmentId, assignmentDay } = tap.assignment;
    this.confirm(this.api.confirmDesk(assignmentId, assignmentDay), tap);
  }

  /** Nothing to reload: the gate opens or it does not. */
  openGate({ assignment, gate, settled }: GateTap): void {
    this.gateApi.openGate(assignment.assignmentId, gate.gateId).subscribe({
      next: () => settled(true),
      error: () => {
        this.debug.debug(`Opening gate ${gate.gateId} failed`);
        settled(false);
      },
    });
  }

  /** Nothing to reload: the card shows the confirmation itself. */
  private confirm(
    request: Observable<unknown>,
    { assignment, accepted }: ConfirmTap<Assignment>,
  ): void {
    request.subscribe({
      next: () => accepted(),
      error: () => this.debug.debug(`Confirmation of ${assignment.assignmentId} failed`),
    });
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
    this.showOtherReservationsState.set(isOn(others));
    this.enableRollbackRelease = isOn(rollback);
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
      this.errorState.set(true);
      this.log(`Loading reservations from ${fromDay}`, error);
    } finally {
      this.pendingLoads.update((count) => count - counted);
    }
  }

  private applyPage(page: DailyAssignmentsPage, replace: boolean): void {
    const shown = replace ? NO_SECTIONS : this.sections();
    this.sectionsState.set(placeDayGroups(shown, page.assignments, this.today));
    this.allocationsState.set(page.incomingAllocations);
    this.hasMoreState.set(page.hasMore);
    this.foundTillState.set(page.foundTill);
  }

  private loadReleases(): void {
    this.api.getReleases().subscribe({
      next: (reply) => {
        try {
          this.releasesState.set(toReleases(reply));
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
