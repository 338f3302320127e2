import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctDayCount } from '../../../shared/days';
import { Announce } from '../../../ui/a11y/announce';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { DeskState } from '../desk-state';
import { DeskCountDay } from '../desk-replies';
import { DesksCountCard } from '../desks-count/desks-count';

/** Free desks per office sector and day; a card books any of them. */
@Component({
  selector: 'lw-desk-counts',
  imports: [Announce, DesksCountCard, ErrorLine, Loader, TranslatePipe],
  templateUrl: './desk-counts.html',
  styleUrl: './desk-counts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskCountsScreen {
  private readonly state = inject(DeskState);

  protected readonly loading = this.state.countsLoading;
  /** Once set it stays for the life of the screen. */
  protected readonly error = this.state.countsError;
  protected readonly days = this.state.counts;
  protected readonly showOthers = this.state.showOthersReservations;
  /** The days with a free desk somewhere, as the announcement counts them. */
  protected readonly dayCount = computed(() => distinctDayCount(this.days()));

  constructor() {
    this.state.openCounts(inject(DestroyRef));
    this.listenToPull();
    this.state.loadCounts();
  }

  protected bookAny(day: DeskCountDay): void {
    this.state.bookAny(day.sectorId, day.date);
  }

  private listenToPull(): void {
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.state.loadCounts());
  }
}
