import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { floorText } from '../../../../shared/desk-floor';
import { Attribute, Floor, Id } from '../../../../shared/free-days';
import { IconDesk } from '../../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../../ui/widgets/item-dates/item-dates';
import { DayAction } from '../../cards/day-action';
import { FavouriteStar } from '../../cards/favourite-star';
import { FreeDayCard } from '../../cards/free-day-card';

/** One free desk for a day or a run of days, with its star and its take button. */
@Component({
  selector: 'lw-free-desk',
  imports: [DayAction, FavouriteStar, IconDesk, ItemDates, TranslatePipe],
  templateUrl: './free-desk.html',
  styleUrl: './free-desk.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeDeskCard extends FreeDayCard {
  readonly deskId = input.required<Id>();
  readonly deskNumber = input.required<string>();
  readonly sectorName = input.required<string>();
  readonly floor = input<Floor>(null);
  /** Taken so that callers can hand a whole record over; a desk card shows no pictures. */
  readonly attributes = input<readonly Attribute[] | null>(null);
  /** A white star unless the caller passes null (the past reservations do). */
  readonly favourite = input<boolean | null>(false);

  protected readonly floorShown = computed(() => floorText(this.floor(), 'every-floor'));

  protected itemId(): Id {
    return this.deskId();
  }
}
