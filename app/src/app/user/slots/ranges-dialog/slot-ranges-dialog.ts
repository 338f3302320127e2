/*
 * Loads one space's own and free days together, turns them into one list of entries and derives
 * the runs from that list. Both lists are kept and `shown` picks one, so switching the grouping
 * sends no request. Booking and sharing go through one sender, whose success empties both lists
 * and loads again; a star change only rewrites the lists already there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { Day } from '../../../shared/days';
import { buildEntryRuns } from '../../../shared/day-runs';
import { toSlotSearchResult } from '../../../shared/free-days-reply';
import { Id, SlotRangeEntry } from '../../../shared/free-days';
import { rangeEntries, slotEntry } from '../../../shared/range-entries';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../ui/controls/loader/loader';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { FavouriteChange, FavouriteTap } from '../../self-service/cards/favourite-toggle';
import { SlotCard } from '../slot-card/slot-card';
import { slotFavourites } from '../slot-favourite';
import { toOwnSlotDays } from '../slot-replies';

export interface SlotRangesDialogData {
  readonly slotId: Id;
}

/**
 * One parking space's own days (to share) and free days (to book), as days or as runs. It has
 * no close control: a tap outside closes it, with no result. Opened in the root's dialog host,
 * it sends its own requests, its cards' included.
 */
@Component({
  selector: 'lw-slot-ranges-dialog',
  imports: [FormsModule, InputCheckbox, Loader, SlotCard, TranslatePipe],
  templateUrl: './slot-ranges-dialog.html',
  styleUrl: './slot-ranges-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotRangesDialog extends DialogBase<SlotRangesDialogData> {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);
  /**
   * slotFavourites calls inject, so it has to run in a field initialiser or the constructor, not
   * later in a handler.
   */
  private readonly sendFavourite = slotFavourites();

  protected readonly loading = signal(true);
  protected readonly grouped = signal(true);
  private readonly entries = signal<readonly SlotRangeEntry[]>([]);
  private readonly runs = signal<readonly SlotRangeEntry[]>([]);
  protected readonly shown = computed(() => (this.grouped() ? this.runs() : this.entries()));
  /**
   * Looks at the entries rather than `shown`, so the answer does not depend on the grouping.
   */
  protected readonly hasEntries = computed(() => this.entries().length > 0);

  constructor() {
    super();
    this.load();
  }

  protected take(slotId: Id, days: readonly Day[]): void {
    this.send(slotId, 'Booking', this.api.assignSelfRange(days, slotId));
  }

  protected share(slotId: Id, days: readonly Day[]): void {
    // One record per day: sharing 3 and 4 May of space 17 gives two records, both with slotId 17.
    const slots = days.map((releaseDay) => ({ slotId, releaseDay }));
    this.send(slotId, 'Sharing', this.api.releaseDailyAssignments({ slots, desks: [] }));
  }

  protected toggleFavourite(tap: FavouriteTap): void {
    this.sendFavourite(tap, (change) => this.favouriteChanged(change));
  }

  /** No confirmation and no message: the dialog loads again and shows the new state. */
  private send(slotId: Id, what: string, request: Observable<unknown>): void {
    request.subscribe({
      next: () => this.actionTaken(),
      error: (error: unknown) =>
        this.debug.debug(`Space ${slotId}: ${what} failed: ${failureText(error)}`),
    });
  }

  private actionTaken(): void {
    // Emptied before the reload, so no entry from before the action stays in the lists while it
    // runs. If the reload fails, they stay empty.
    this.entries.set([]);
    this.runs.set([]);
    this.load();
  }

  /** Every entry and run belongs to the one space. */
  private favouriteChanged({ favourite }: FavouriteChange): void {
    // Makes new arrays and items, since a signal notifies its readers only when it gets a
    // different reference.
    const mark = (items: readonly SlotRangeEntry[]) =>
      items.map((item) => ({ ...item, favourite }));
    this.entries.update(mark);
    // The runs are stored, not computed from the entries, so without the same mark the grouped
    // view would keep the old star.
    this.runs.update(mark);
  }

  /** A failed request keeps the spinner until the user closes the dialog. */
  private load(): void {
    const { slotId } = this.data;
    this.loading.set(true);
    // forkJoin emits once, after both requests complete, and fails as soon as either does, so half
    // a result is never shown.
    forkJoin([
      this.api.getSlotMyAssignments(slotId),
      this.api.findSelfAssignments({ itemId: slotId, includeTaken: false }),
    ]).subscribe({
      next: ([own, free]) => {
        // The error callback below does not receive what this callback throws, so a malformed
        // reply has to be caught here to reach the log.
        try {
          const entries = rangeEntries(
            toOwnSlotDays(own),
            toSlotSearchResult(free).slots,
            slotEntry,
          );
          this.entries.set(entries);
          this.runs.set(buildEntryRuns(entries));
          // Comes last, so that a reply that cannot be read leaves the spinner on, just as a
          // failed request does.
          this.loading.set(false);
        } catch (error) {
          this.log(error);
        }
      },
      error: (error: unknown) => this.log(error),
    });
  }

  private log(error: unknown): void {
    this.debug.debug(`Days of space ${this.data.slotId} failed: ${failureText(error)}`);
  }
}
