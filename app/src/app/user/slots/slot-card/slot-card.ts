import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { Day } from '../../../shared/days';
import { Id, RangeAction } from '../../../shared/free-days';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { cardDays } from '../../self-service/cards/card-days';
import { FavouriteStar } from '../../self-service/cards/favourite-star';
import { FavouriteChange } from '../../self-service/cards/favourite-toggle';
import { slotFavourite } from '../slot-favourite';

/** A day or run of one parking space in the ranges dialog: book it, or share one's own. */
@Component({
  selector: 'lw-slot',
  imports: [FavouriteStar, IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './slot-card.html',
  styleUrl: './slot-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotCard {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  readonly slotId = input.required<Id>();
  readonly slotNumber = input.required<string>();
  readonly parkingName = input.required<string>();
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input.required<Day>();
  readonly favourite = input(false);
  readonly action = input.required<RangeAction>();

  readonly actionTaken = output<RangeAction>();
  readonly favouriteChange = output<FavouriteChange>();

  protected readonly star = slotFavourite(this, (error) =>
    this.log('Changing the favourite', error),
  );

  getSingleDays(): Day[] {
    return cardDays(this.dateFrom(), this.dateTo());
  }

  protected selfAssign(): void {
    this.send('Booking', this.api.assignSelfRange(this.getSingleDays(), this.slotId()));
  }

  protected release(): void {
    const slots = this.getSingleDays().map((releaseDay) => ({ slotId: this.slotId(), releaseDay }));
    this.send('Sharing', this.api.releaseDailyAssignments({ slots, desks: [] }));
  }

  /** No confirmation and no message: the dialog reloads and shows the new state. */
  private send(what: string, request: Observable<unknown>): void {
    const action = this.action();
    request.subscribe({
      next: () => this.actionTaken.emit(action),
      error: (error: unknown) => this.log(what, error),
    });
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Space ${this.slotId()}: ${what} failed: ${failureText(error)}`);
  }
}
