import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Attribute, Id } from '../../../../shared/free-days';
import { IconParking } from '../../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../../ui/widgets/item-dates/item-dates';
import { IconsService } from '../../../common/icons.service';
import { DayAction } from '../../cards/day-action';
import { FavouriteStar } from '../../cards/favourite-star';
import { FreeDayCard } from '../../cards/free-day-card';

/** One free parking space for a day or a run of days, with its star and its take button. */
@Component({
  selector: 'lw-free-slot',
  imports: [DayAction, FavouriteStar, IconParking, ItemDates, TranslatePipe],
  templateUrl: './free-slot.html',
  styleUrl: './free-slot.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeSlotCard extends FreeDayCard {
  private readonly icons = inject(IconsService);

  readonly slotId = input.required<Id>();
  readonly slotNumber = input.required<string>();
  readonly parkingName = input.required<string>();
  readonly attributes = input<readonly Attribute[] | null>(null);
  /** null: no star. */
  readonly favourite = input<boolean | null>(null);

  /** The list waits for the icon cache before it shows a card. */
  protected readonly pictures = computed(() =>
    (this.attributes() ?? []).map((attribute) => ({
      name: attribute.name,
      src: this.icons.get(attribute.iconId)?.value ?? null,
    })),
  );

  protected itemId(): Id {
    return this.slotId();
  }
}
