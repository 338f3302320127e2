import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FreeSlotCard } from '../free-slot/free-slot';
import { SlotDayDialog } from './slot-day-dialog';

/** Shares one of the user's own days; closes with true once shared, stays open on a refusal. */
@Component({
  selector: 'lw-release-slot-dialog',
  imports: [FreeSlotCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: '../../day-dialogs/day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseSlotDialog extends SlotDayDialog {
  protected readonly buttonText = 'desks.release';
  protected readonly purpose = 'share';

  protected send() {
    const { slotId, date } = this.data.slot;
    return this.api.releaseDailyAssignments({ slots: [{ slotId, releaseDay: date }], desks: [] });
  }
}
