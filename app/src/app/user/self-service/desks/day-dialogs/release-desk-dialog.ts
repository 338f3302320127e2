import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FreeDeskCard } from '../free-desk/free-desk';
import { DeskDayDialog } from './desk-day-dialog';

/** Shares one of the user's own desk days; closes with true once shared, stays open otherwise. */
@Component({
  selector: 'lw-release-desk-dialog',
  imports: [FreeDeskCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: '../../day-dialogs/day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseDeskDialog extends DeskDayDialog {
  protected readonly buttonText = 'desks.release';
  protected readonly purpose = 'share';

  protected send() {
    const { deskId, date } = this.data.desk;
    return this.api.releaseDailyAssignments({ slots: [], desks: [{ deskId, releaseDay: date }] });
  }
}
