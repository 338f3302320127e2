/*
 * Books a single day of a parking space for the user through AssignmentUserApi. Either outcome
 * closes the dialog, and the boolean it closes with tells the opener which one it was; the reason
 * for a refusal goes to the debug log.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { AssignmentUserApi } from '../../reservations/assignment-user.api';
import { failureText } from '../../reservations/failure-text';
import { FreeSlotCard } from '../free-slot/free-slot';
import { SlotDayDialogData } from './day-dialog-data';

/** Books one free day of one space; closes with true when booked, false when refused. */
@Component({
  selector: 'lw-take-slot-dialog',
  imports: [FreeSlotCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: './day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeSlotDialog extends DialogBase<SlotDayDialogData> {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  protected readonly busy = signal(false);
  protected readonly buttonText = 'reservations.reservation.accept.button';
  protected readonly danger = false;

  protected act(): void {
    const { slotId, date } = this.data.slot;
    // Not set back afterwards, because success and refusal both close the dialog.
    this.busy.set(true);
    // The request takes a list of days, so a date of 2026-05-10 goes out as a list with that one
    // entry.
    this.api.assignSelfRange([date], slotId).subscribe({
      next: () => this.modal.closeCurrentModalByType(TakeSlotDialog, true),
      error: (error: unknown) => {
        this.debug.debug(`Booking space ${slotId} on ${date} failed: ${failureText(error)}`);
        // Closes with false rather than staying open, so the opener can tell a refusal from a
        // booking.
        this.modal.closeCurrentModalByType(TakeSlotDialog, false);
      },
    });
  }
}
