/*
 * Turns the dialog's space and day into a booking request and returns it to the caller, which
 * handles the outcome.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FreeSlotCard } from '../free-slot/free-slot';
import { SlotDayDialog } from './slot-day-dialog';

/** Books one free day of one space; closes with true when booked, false when refused. */
@Component({
  selector: 'lw-take-slot-dialog',
  imports: [FreeSlotCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: '../../day-dialogs/day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeSlotDialog extends SlotDayDialog {
  protected readonly buttonText = 'reservations.reservation.accept.button';
  protected readonly purpose = 'take';

  protected send() {
    const { slotId, date } = this.data.slot;
    // The call books a list of days, so one day travels as a list of one: ['2026-05-03'] for space
    // 9.
    return this.api.assignSelfRange([date], slotId);
  }
}
