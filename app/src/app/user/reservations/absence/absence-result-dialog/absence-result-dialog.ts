/*
 * Shows the outcome of a shared absence from the data it was opened with, keeps the counts its
 * texts need, and closes itself through the modal service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBase } from '../../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../../ui/dialogs/dialog-title';
import { AbsenceDays } from '../absence-days/absence-days';
import { AbsenceResult } from '../absence-replies';

/** How many days an absence shared, and each day left as it was with the reason. */
@Component({
  selector: 'lw-absence-result-dialog',
  imports: [AbsenceDays, DialogTitle, TranslatePipe],
  templateUrl: './absence-result-dialog.html',
  styleUrl: '../absence-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenceResultDialog extends DialogBase<AbsenceResult> {
  protected readonly result = this.data;
  /**
   * Counted once, as the result doesn't change while the dialog is open.
   */
  protected readonly counts = {
    shared: this.data.shared.length,
    failed: this.data.failed.length,
  };

  /**
   * The absence flow opens this dialog without using its result, so `true` steers nothing there.
   */
  protected close(): void {
    this.modal.closeOldestOfType(AbsenceResultDialog, true);
  }
}
