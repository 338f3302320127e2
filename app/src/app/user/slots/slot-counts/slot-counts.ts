import { Announce } from '../../../ui/a11y/announce';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctDayCount } from '../../../shared/days';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { ParkingState } from '../parking-state';
import { SlotCountDay } from '../slot-replies';
import { SlotsCountCard } from '../slots-count/slots-count';

/** Free spaces per lot and day; a card books any of them. */
@Component({
  selector: 'lw-slot-counts',
  imports: [Announce, ErrorLine, FormattedText, Loader, SlotsCountCard, TranslatePipe],
  templateUrl: './slot-counts.html',
  styleUrl: './slot-counts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotCountsScreen {
  private readonly state = inject(ParkingState);

  protected readonly loading = this.state.countsLoading;
  /** Once set it stays for the life of the screen. */
  protected readonly error = this.state.countsError;
  /** Before the first reply the notices read it as "no days". */
  protected readonly days = computed(() => this.state.counts()?.days ?? []);
  /** The days with a free space somewhere, as the announcement counts them. */
  protected readonly dayCount = computed(() => distinctDayCount(this.days()));
  protected readonly noSubscriptions = computed(
    () => this.state.counts()?.noSubscriptions === true,
  );

  constructor() {
    this.state.openCounts(inject(DestroyRef));
    this.listenToPull();
    this.state.loadCounts();
  }

  protected bookAny(day: SlotCountDay): void {
    this.state.bookAny(day.parkingId, day.date);
  }

  private listenToPull(): void {
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.state.loadCounts());
  }
}
