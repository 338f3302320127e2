/*
 * Releases one day of one parking space through AssignmentUserApi, using the slot and date in the
 * dialog's data. The busy signal spans the request, and the outcome decides whether the dialog
 * closes with true or merely logs the failure.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { AssignmentUserApi } from '../../reservations/assignment-user.api';
import { failureText } from '../../reservations/failure-text';
import { FreeSlotCard } from '../free-slot/free-slot';
import { SlotDayDialogData } from './day-dialog-data';

/** Shares one of the user's own days; closes with true once shared, stays open on a refusal. */
@Component({
  selector: 'lw-release-slot-dialog',
  imports: [FreeSlotCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: './day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseSlotDialog extends DialogBase<SlotDayDialogData> {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  protected readonly busy = signal(false);
  protected readonly buttonText = 'desks.release';
  protected readonly danger = true;

  protected act(): void {
    const { slotId, date } = this.data.slot;
    this.busy.set(true);
    // The call takes lists for slots and desks, so the single day goes in as one slot entry and
    // desks stays empty. finalize clears busy on success and on error alike; without it a refusal
    // would leave the open dialog busy for good.
    this.api
      .releaseDailyAssignments({ slots: [{ slotId, releaseDay: date }], desks: [] })
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: () => this.modal.closeCurrentModalByType(ReleaseSlotDialog, true),
        error: (error: unknown) =>
          this.debug.debug(`Sharing space ${slotId} on ${date} failed: ${failureText(error)}`),
      });
  }
}
