import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { Day } from '../../../shared/days';
import { Attribute, Id } from '../../../shared/free-days';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { IconsService } from '../../common/icons.service';
import { cardDays } from '../../self-service/cards/card-days';
import { FavouriteStar } from '../../self-service/cards/favourite-star';
import { FavouriteChange } from '../../self-service/cards/favourite-toggle';
import { slotFavourite } from '../slot-favourite';

/** One free parking space for a day or a run of days, with its star and its take button. */
@Component({
  selector: 'lw-free-slot',
  imports: [FavouriteStar, IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './free-slot.html',
  styleUrl: './free-slot.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreeSlotCard {
  private readonly api = inject(AssignmentUserApi);
  private readonly icons = inject(IconsService);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);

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

  readonly taken = output<true>();
  readonly favouriteChange = output<FavouriteChange>();

  protected readonly star = slotFavourite(this, (error) =>
    this.log('Changing the favourite', error),
  );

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

  /** A second tap while a booking runs sends another request; the server refuses a repeat. */
  protected assign(): void {
    const days = cardDays(this.dateFrom(), this.dateTo());
    this.api.assignSelfRange(days, this.slotId()).subscribe({
      next: () => {
        this.taken.emit(true);
        this.modal.open<unknown, MessageDialogData>(MessageDialog, {
          message: 'reservations.self.parking.success',
        });
      },
      error: (error: unknown) => {
        this.taken.emit(true);
        this.log(`Booking ${days.join(',')}`, error);
      },
    });
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Space ${this.slotId()}: ${what} failed: ${failureText(error)}`);
  }
}
