/*
 * Takes the dates and star state from its parent and reports taps back through outputs; it sends
 * no request itself. Booking and sharing emit the same list of days, built from the two dates, and
 * the parent decides what to send.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { Id, RangeAction } from '../../../shared/free-days';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { cardDays } from '../../self-service/cards/card-days';
import { FavouriteStar } from '../../self-service/cards/favourite-star';
import { FavouriteTap, FavouriteToggle } from '../../self-service/cards/favourite-toggle';

/** A day or run of one parking space in the ranges dialog: book it, or share one's own. */
@Component({
  selector: 'lw-slot',
  imports: [FavouriteStar, IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './slot-card.html',
  styleUrl: './slot-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotCard {
  readonly slotId = input.required<Id>();
  readonly slotNumber = input.required<string>();
  readonly parkingName = input.required<string>();
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input.required<Day>();
  readonly favourite = input(false);
  readonly action = input.required<RangeAction>();

  /** Each output carries every day of the card, the first to the last. */
  readonly take = output<readonly Day[]>();
  readonly share = output<readonly Day[]>();
  readonly favouriteToggle = output<FavouriteTap>();

  /**
   * One per card; the tap it makes carries it along, so the sender can run the request through
   * this card's own toggle.
   */
  private readonly star = new FavouriteToggle();

  protected selfAssign(): void {
    this.take.emit(this.singleDays());
  }

  protected release(): void {
    this.share.emit(this.singleDays());
  }

  protected toggleFavourite(): void {
    // The card does not flip its own star: the input keeps its value until the parent passes a new
    // one, which the dialog does once the server took the change.
    this.favouriteToggle.emit(this.star.tap(this.slotId(), this.favourite()));
  }

  private singleDays(): Day[] {
    // From 2026-05-03 to 2026-05-05 gives three days; a single-day card has equal dates and gives
    // one.
    return cardDays(this.dateFrom(), this.dateTo());
  }
}
