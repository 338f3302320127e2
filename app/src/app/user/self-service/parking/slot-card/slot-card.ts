/*
 * Adds to the shared range card the inputs that tell one parking space from another, and gives the
 * base class the space's id as the id of its item.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Id } from '../../../../shared/free-days';
import { IconParking } from '../../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../../ui/widgets/item-dates/item-dates';
import { DayAction } from '../../cards/day-action';
import { FavouriteStar } from '../../cards/favourite-star';
import { RangeCard } from '../../cards/range-card';

/** A day or run of one parking space in the ranges dialog: book it, or share one's own. */
@Component({
  selector: 'lw-slot',
  imports: [DayAction, FavouriteStar, IconParking, ItemDates, TranslatePipe],
  templateUrl: './slot-card.html',
  styleUrl: './slot-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotCard extends RangeCard {
  readonly slotId = input.required<Id>();
  readonly slotNumber = input.required<string>();
  readonly parkingName = input.required<string>();

  /**
   * Reads the input at each call, so it follows a changed binding. A required input throws when
   * read before it is set, so this must not be called during construction.
   */
  protected itemId(): Id {
    return this.slotId();
  }
}
