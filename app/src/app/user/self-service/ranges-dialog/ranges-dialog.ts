import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { buildEntryRuns } from '../../../shared/day-runs';
import { failureText } from '../../../shared/failure-text';
import { RangeEntry } from '../../../shared/free-days';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { FavouriteSender } from '../cards/favourite-sender';
import { FavouriteTap } from '../cards/favourite-toggle';

/**
 * What the ranges dialogs of a parking space and of a desk share: the own days (to share) and
 * the free days (to book) of one place, as days or as runs, "Group days" checked at first. A
 * card's request that succeeds loads everything again; a refusal leaves the dialog as it is. A
 * failed load keeps the spinner until the user closes the dialog.
 */
@Directive()
export abstract class RangesDialog<D, E extends RangeEntry>
  extends DialogBase<D>
  implements OnInit
{
  private readonly debug = inject(DebugService);

  protected readonly loading = signal(true);
  protected readonly grouped = signal(true);
  private readonly entries = signal<readonly E[]>([]);
  private readonly runs = signal<readonly E[]>([]);
  protected readonly shown = computed(() => (this.grouped() ? this.runs() : this.entries()));
  protected readonly hasEntries = computed(() => this.entries().length > 0);

  /** Sends the stars of this place's cards. */
  protected abstract readonly sendFavourite: FavouriteSender;
  /** What the diagnostic lines name, as in "Space 9". */
  protected abstract describePlace(): string;
  /** The own and the free days as single-day entries, earliest first. */
  protected abstract loadEntries(): Observable<E[]>;

  ngOnInit(): void {
    this.load();
  }

  /** Every entry and run belongs to the one place. */
  protected toggleFavourite(tap: FavouriteTap): void {
    this.sendFavourite(tap, ({ favourite }) => {
      const mark = (items: readonly E[]) => items.map((item) => ({ ...item, favourite }));
      this.entries.update(mark);
      this.runs.update(mark);
    });
  }

  /** No confirmation and no message: the dialog loads again and shows the new state. */
  protected send(what: string, request: Observable<unknown>): void {
    request.subscribe({
      next: () => this.actionTaken(),
      error: (error: unknown) => this.log(what, error),
    });
  }

  private actionTaken(): void {
    this.entries.set([]);
    this.runs.set([]);
    this.load();
  }

  private load(): void {
    this.loading.set(true);
    this.loadEntries().subscribe({
      next: (entries) => {
        this.entries.set(entries);
        this.runs.set(buildEntryRuns(entries));
        this.loading.set(false);
      },
      error: (error: unknown) => this.log('Loading the days', error),
    });
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`${this.describePlace()}: ${what} failed: ${failureText(error)}`);
  }
}
