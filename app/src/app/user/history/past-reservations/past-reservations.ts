import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { Announce } from '../../../ui/a11y/announce';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { FreeDeskCard } from '../../self-service/desks/free-desk/free-desk';
import { NearEnd } from '../../self-service/free-list/near-end';
import { RenderLimit } from '../../self-service/free-list/render-limit';
import { FreeSlotCard } from '../../self-service/parking/free-slot/free-slot';
import { PastReservationsState } from '../past-reservations-state';

/** The spaces and desks the user had, day by day back from yesterday, on read-only cards. */
@Component({
  selector: 'lw-past-reservations',
  imports: [
    Announce,
    ErrorLine,
    FreeDeskCard,
    FreeSlotCard,
    Loader,
    Navbar,
    NearEnd,
    TranslatePipe,
  ],
  providers: [PastReservationsState],
  templateUrl: './past-reservations.html',
  styleUrl: './past-reservations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastReservationsScreen {
  protected readonly state = inject(PastReservationsState);
  /** A year of history is hundreds of cards: they are drawn a batch at a time. */
  protected readonly batches = new RenderLimit(this.state.cards);
  protected readonly empty = computed(() => this.state.cards().length === 0);
}
