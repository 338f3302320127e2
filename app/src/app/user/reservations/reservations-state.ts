import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter, finalize, firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { OffersService } from '../../core/push/offers.service';
import { SettingsService } from '../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../core/settings/user-setting-keys';
import { AppService } from '../../core/shell/app.service';
import { NETWORK_STATUS } from '../../platform/network';
import { Day, localDay } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { isUnreachable } from '../../shared/unreachable';
import { AssignmentUserApi } from '../common/assignment-user.api';
import { AbsenceDay, AbsenceRange, absenceDays, loadedThrough } from './absence/absence-range';
import { AbsenceOutcome, toAbsenceResult } from './absence/absence-replies';
import { IconsService } from '../common/icons.service';
import {
  Assignment,
  AssignmentDayGroup,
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
import {
  ReservationsCopy,
  copyReleases,
  copySections,
  makeCopy,
} from './offline/reservations-copy';
import { ReservationsCopyStore } from './offline/reservations-copy.store';
import { EMPTY_SELECTION, applyTick, isEmptySelection, releaseRequest } from './selection';

/** A first page with no answer for this long shows the offline copy while it is awaited. */
export const NO_ANSWER_MS = 10_000;
/**
 * While the copy is shown the server is asked again this often: a network may come back
 * without an "online" event, or the event may come a moment before requests get through.
 */
export const OFFLINE_RETRY_MS = 10_000;

/**
 * What the reservations screens know from the server and the commands that change it; each
 * command reloads only what it changes. Provided by the home screen: it starts with the screen,
 * reading the switches and the first page side by side, and reloads on every data-refresh request.
 *
 * Each loaded first page is kept on the device; when the server cannot be reached, that copy
 * is shown, marked `offline`, until a load succeeds (by itself once the network is back).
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
  private readonly copies = inject(ReservationsCopyStore);
  private readonly network = inject(NETWORK_STATUS);

  /** When the reservations shown were loaded, while they are the copy shown without a server. */
  private readonly offlineAsOfState = signal<Date | null>(null);
  readonly offlineAsOf = this.offlineAsOfState.asReadonly();
  readonly offline = computed(() => this.offlineAsOf() !== null);

  /** Loads run side by side; the loader shows while any full load runs, unless a copy is shown. */
  private readonly pendingLoads = signal(0);
  readonly loading = computed(() => this.pendingLoads() > 0 && !this.offline());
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

  /** What is shown, as last kept or read back; the one to show when the server is not there. */
  private copy: ReservationsCopy | null = null;
  /** When the first page shown was loaded. */
  private loadedAt: Date | null = null;
  /** Counts the first-page loads, so only the latest one's silence shows the copy. */
  private loadRun = 0;
  private answeredRun = 0;
  private noAnswerTimer?: ReturnType<typeof setTimeout>;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.listenToRefresh();
    this.listenToNetwork();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.noAnswerTimer);
      clearTimeout(this.retryTimer);
    });
    // The first page needs none of the switches, so it is asked for beside them; only the
    // shared days wait for the switch that shows them.
    this.refresh();
    this.prefetchIcons();
    void this.readSettings().then(() => {
      if (this.enableRollbackRelease) this.loadReleases();
    });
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
    if (foundTill === null || this.loadingMore() || this.offline()) return;
    this.loadingMoreState.set(true);
    await this.loadPage(nextPageDay(foundTill), false);
    this.loadingMoreState.set(false);
  }

  tick(change: TickChange): void {
    this.selectionState.update((selection) => applyTick(selection, change));
  }

  /** Shares the ticked days and reloads the page; answers whether the server took them. */
  share(): Promise<boolean> {
    if (this.busy() || this.offline() || !this.hasSelection()) return Promise.resolve(false);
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

  /**
   * The days an absence would share: read off the lists shown when their pages reach its last
   * day, else from the server page by page, leaving the lists as they are. Null on a failure.
   */
  async absencePreview(range: AbsenceRange): Promise<AbsenceDay[] | null> {
    if (loadedThrough(this.foundTill(), this.hasMore(), range.to)) {
      const { today, tomorrow, coming } = this.sections();
      return absenceDays([...today, ...tomorrow, ...coming], range);
    }
    const groups: AssignmentDayGroup[] = [];
    try {
      for (let fromDay = range.from; ;) {
        const page = toDailyAssignmentsPage(
          await firstValueFrom(this.api.getDailyAssignments(fromDay)),
        );
        groups.push(...page.assignments);
        // A page that ends before it begins would never reach the last day.
        if (loadedThrough(page.foundTill, page.hasMore, range.to) || page.foundTill < fromDay) {
          return absenceDays(groups, range);
        }
        fromDay = nextPageDay(page.foundTill);
      }
    } catch (error) {
      this.log(`Reading the days from ${range.from} to ${range.to}`, error);
      return null;
    }
  }

  /** Shares every day the user holds in the range in one request; the lists are read again. */
  shareAbsence(range: AbsenceRange): Promise<AbsenceOutcome> {
    if (this.busy() || this.offline())
      return Promise.resolve({ kind: 'failed', shownAlready: false });
    this.busyState.set(true);
    return new Promise((resolve) => {
      this.api
        .releaseRange(range.from, range.to)
        .pipe(finalize(() => this.busyState.set(false)))
        .subscribe({
          next: (reply) => {
            // Whatever the reply says, the server has shared the days: show what it holds now.
            this.refresh();
            try {
              resolve({ kind: 'shared', result: toAbsenceResult(reply) });
            } catch (error) {
              this.log('Reading the shared absence', error);
              resolve({ kind: 'unread' });
            }
          },
          error: (error: unknown) => {
            this.log(`Sharing ${range.from} to ${range.to}`, error);
            // The request pipeline shows a server fault in its own dialog.
            const shownAlready = error instanceof HttpErrorResponse && error.status === 500;
            resolve({ kind: 'failed', shownAlready });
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

  /** Back online, the copy (or the error line) gives way to what the server says now. */
  private listenToNetwork(): void {
    this.network.regained.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.offline() || this.error()) this.refresh();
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

  /**
   * The icons the kept page needed are asked for beside the page, which most likely needs them
   * again; the page waits for the same fetch. A failure here is the page's own to report.
   */
  private prefetchIcons(): void {
    this.copies
      .read()
      .then((copy) => copy && this.icons.checkIconsReady(attributeIconIds(copy.page.assignments)))
      .catch(() => undefined);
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
    const run = replace ? this.startLoadRun() : this.loadRun;
    this.pendingLoads.update((count) => count + counted);
    try {
      const page = toDailyAssignmentsPage(
        await firstValueFrom(this.api.getDailyAssignments(fromDay)),
      );
      await this.icons.checkIconsReady(attributeIconIds(page.assignments));
      if (replace) this.answeredRun = run;
      this.applyPage(page, replace);
    } catch (error) {
      this.log(`Loading reservations from ${fromDay}`, error);
      if (!isUnreachable(error)) {
        this.offlineAsOfState.set(null);
        this.errorState.set(true);
      } else if (!replace && this.copy !== null) {
        this.applyCopy(this.copy);
      } else if (!(await this.showCopy(run)) && run === this.loadRun) {
        this.errorState.set(true);
      }
    } finally {
      if (run === this.loadRun) clearTimeout(this.noAnswerTimer);
      this.pendingLoads.update((count) => count - counted);
    }
  }

  /** A new first-page load: from now on only its own silence shows the copy. */
  private startLoadRun(): number {
    clearTimeout(this.noAnswerTimer);
    const run = ++this.loadRun;
    this.noAnswerTimer = setTimeout(() => void this.showCopy(run), NO_ANSWER_MS);
    return run;
  }

  private applyPage(page: DailyAssignmentsPage, replace: boolean): void {
    const shown = replace ? NO_SECTIONS : this.sections();
    this.sectionsState.set(placeDayGroups(shown, page.assignments, this.today));
    this.allocationsState.set(page.incomingAllocations);
    this.hasMoreState.set(page.hasMore);
    this.foundTillState.set(page.foundTill);
    if (replace) {
      this.loadedAt = new Date();
      this.offlineAsOfState.set(null);
    }
    this.keepCopy();
  }

  /**
   * For the first-page load `run` that got no answer: shows what was shown last (or the stored
   * copy after a restart). Answers false when there is nothing to show or the moment has gone.
   */
  private async showCopy(run: number): Promise<boolean> {
    const copy = this.copy ?? (await this.copies.read());
    if (copy === null || run !== this.loadRun || run === this.answeredRun) return false;
    this.copy = copy;
    this.applyCopy(copy);
    return true;
  }

  /** The copy as not current, with every action that needs the server off. */
  private applyCopy(copy: ReservationsCopy): void {
    this.today = localDay();
    this.sectionsState.set(copySections(copy, this.today));
    this.allocationsState.set(copy.page.incomingAllocations);
    this.releasesState.set(copyReleases(copy, this.today));
    this.hasMoreState.set(copy.page.hasMore);
    this.foundTillState.set(copy.page.foundTill);
    this.selectionState.set(EMPTY_SELECTION);
    this.errorState.set(false);
    this.offlineAsOfState.set(copy.savedAt);
    this.retryLater();
  }

  /** One retry at a time, and none while a first page is still awaited. */
  private retryLater(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (!this.offline()) return;
      if (this.pendingLoads() > 0) this.retryLater();
      else this.refresh();
    }, OFFLINE_RETRY_MS);
  }

  /** Keeps what is shown on the device; a copy being shown is already kept. */
  private keepCopy(): void {
    if (this.loadedAt === null || this.offline()) return;
    this.copy = makeCopy(
      {
        sections: this.sections(),
        page: {
          incomingAllocations: this.allocations(),
          hasMore: this.hasMore(),
          foundTill: this.foundTill() ?? this.today,
        },
        releases: this.releases(),
      },
      this.loadedAt,
    );
    this.copies
      .save(this.copy)
      .catch((error: unknown) => this.log('Keeping the offline copy', error));
  }

  private loadReleases(): void {
    this.api.getReleases().subscribe({
      next: (reply) => {
        try {
          this.releasesState.set(toReleases(reply));
          this.keepCopy();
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
