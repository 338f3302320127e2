import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { floorText } from '../../../../shared/desk-floor';
import { Floor, Id } from '../../../../shared/free-days';
import { IconDesk } from '../../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../../ui/widgets/item-dates/item-dates';
import { DayAction } from '../../cards/day-action';
import { FavouriteStar } from '../../cards/favourite-star';
import { RangeCard } from '../../cards/range-card';

/** A day or run of one desk in the ranges dialog: book it, or share one's own. */
@Component({
  selector: 'lw-desk',
  imports: [DayAction, FavouriteStar, IconDesk, ItemDates, TranslatePipe],
  templateUrl: './desk-card.html',
  styleUrl: './desk-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskCard extends RangeCard {
  readonly deskId = input.required<Id>();
  readonly deskNumber = input.required<string>();
  readonly sectorName = input.required<string>();
  readonly floor = input<Floor>(null);

  /** Unlike the free-desk card, the ground floor goes unnamed here. */
  protected readonly floorShown = computed(() => floorText(this.floor(), 'above-ground'));

  protected itemId(): Id {
    return this.deskId();
  }
}
