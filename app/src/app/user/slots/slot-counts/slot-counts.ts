import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { SlotCounts, toSlotCounts } from '../slot-replies';
import { SlotsCountCard } from '../slots-count/slots-count';
import { ViewsContent } from '../../self-service/views-frame/views-content';

/** Free spaces per lot and day; a card books any of them. */
@Component({
  selector: 'lw-slot-counts',
  imports: [ErrorLine, FormattedText, Loader, SlotsCountCard, TranslatePipe],
  templateUrl: './slot-counts.html',
  styleUrl: './slot-counts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotCountsScreen {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  protected readonly loading = signal(false);
  /** Once set it stays for the life of the screen. */
  protected readonly error = signal(false);
  /** The last reply; before the first one the notices read it as "no days". */
  private readonly counts = signal<SlotCounts | null>(null);
  protected readonly days = computed(() => this.counts()?.days ?? []);
  protected readonly noSubscriptions = computed(() => this.counts()?.noSubscriptions === true);

  constructor() {
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.reloadData());
    this.reloadData();
  }

  protected reloadData(): void {
    this.loading.set(true);
    this.api.findAvailableSlotCounts().subscribe({
      next: (reply) => {
        try {
          this.counts.set(toSlotCounts(reply));
        } catch (error) {
          this.failed(error);
        }
        this.loading.set(false);
      },
      error: (error: unknown) => {
        this.failed(error);
        this.loading.set(false);
      },
    });
  }

  private failed(error: unknown): void {
    this.error.set(true);
    this.debug.debug(`Counts: loading failed: ${failureText(error)}`);
  }
}
