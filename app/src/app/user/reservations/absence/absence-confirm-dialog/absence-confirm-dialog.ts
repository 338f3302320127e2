import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBase } from '../../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../../ui/dialogs/dialog-title';
import { isoToLocalDate } from '../../../../ui/pipes/iso-local-date.pipe';
import { AbsenceDays } from '../absence-days/absence-days';
import { AbsenceDay, AbsenceRange } from '../absence-range';

export interface AbsenceConfirmData {
  readonly range: AbsenceRange;
  /** What the user holds in the range, which sharing it would give up. */
  readonly days: readonly AbsenceDay[];
}

/** "share" to go ahead, "change" to pick other days; null for "Cancel" or any other close. */
export type AbsenceConfirmAnswer = 'share' | 'change' | null;

/** Lists what an absence would share before anything is sent. */
@Component({
  selector: 'lw-absence-confirm-dialog',
  imports: [AbsenceDays, DialogTitle, TranslatePipe],
  templateUrl: './absence-confirm-dialog.html',
  styleUrl: '../absence-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenceConfirmDialog extends DialogBase<AbsenceConfirmData> {
  protected readonly days = this.data.days;
  protected readonly params = {
    from: isoToLocalDate(this.data.range.from),
    to: isoToLocalDate(this.data.range.to),
  };

  protected close(answer: AbsenceConfirmAnswer): void {
    this.modal.closeOldestOfType(AbsenceConfirmDialog, answer);
  }
}
