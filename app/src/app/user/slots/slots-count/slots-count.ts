import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { Day } from '../../../shared/days';
import { Id } from '../../../shared/free-days';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconDesk } from '../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { toBookedSlotNumber } from '../slot-replies';

/** Free spaces of one lot on one day; the take button books any of them. */
@Component({
  selector: 'lw-slots-count',
  imports: [IconDesk, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './slots-count.html',
  styleUrl: './slots-count.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotsCountCard {
  private readonly api = inject(AssignmentUserApi);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);

  readonly slotsAvailable = input.required<number>();
  readonly parkingId = input.required<Id>();
  readonly parkingName = input.required<string>();
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input<Day | null>(null);
  readonly showAction = input(true);

  /** Emitted when the booking request ends, booked or not. */
  readonly taken = output<true>();

  /** The server picks the space; the message names it. */
  protected assign(): void {
    const date = this.dateFrom();
    this.api.assignAnySlot(date, this.parkingId()).subscribe({
      next: (reply) => {
        this.taken.emit(true);
        try {
          this.modal.open<unknown, MessageDialogData>(MessageDialog, {
            message: 'reservations.self.slot.success-any-numbered',
            messageParams: { slotNumber: toBookedSlotNumber(reply) },
          });
        } catch (error) {
          // Booked all the same; the reloaded counts and the reservations show it.
          this.log(`Reading the space booked on ${date}`, error);
        }
      },
      error: (error: unknown) => {
        this.taken.emit(true);
        this.log(`Booking any space on ${date}`, error);
      },
    });
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Lot ${this.parkingId()}: ${what} failed: ${failureText(error)}`);
  }
}
