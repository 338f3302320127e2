import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { Attribute, Id } from '../../../shared/free-days';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { IconsService } from '../../common/icons.service';
import { cardDays } from '../../self-service/cards/card-days';
import { FavouriteStar } from '../../self-service/cards/favourite-star';
import { FavouriteTap, FavouriteToggle } from '../../self-service/cards/favourite-toggle';

/** One free parking space for a day or a run of days, with its star and its take button. */
@Component({
  selector: 'lw-free-slot',
  imports: [FavouriteStar, IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './free-slot.html',
  styleUrl: './free-slot.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeSlotCard {
  private readonly icons = inject(IconsService);

  readonly slotId = input.required<Id>();
  readonly slotNumber = input.required<string>();
  readonly parkingName = input.required<string>();
  readonly dateFrom = input.required<Day>();
  /** Absent for a single day. */
  readonly dateTo = input<Day | null>(null);
  readonly showAction = input(true);
  readonly attributes = input<readonly Attribute[] | null>(null);
  /** null: no star. */
  readonly favourite = input<boolean | null>(null);

  /** Every day from the first to the last, to book in one request. */
  readonly take = output<readonly Day[]>();
  readonly favouriteToggle = output<FavouriteTap>();

  private readonly star = new FavouriteToggle();

  /** The list waits for the icon cache before it shows a card. */
  protected readonly pictures = computed(() =>
    (this.attributes() ?? []).map((attribute) => ({
      name: attribute.name,
      src: this.icons.get(attribute.iconId)?.value ?? null,
    })),
  );

  protected readonly lastDay = computed(() => {
    const to = this.dateTo();
    return to !== null && to !== this.dateFrom() ? to : null;
  });

  protected assign(): void {
    this.take.emit(cardDays(this.dateFrom(), this.dateTo()));
  }

  protected toggleFavourite(): void {
    const favourite = this.favourite();
    if (favourite !== null) this.favouriteToggle.emit(this.star.tap(this.slotId(), favourite));
  }
}
