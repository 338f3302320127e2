import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FreeDeskCard } from '../free-desk/free-desk';
import { DeskDayDialog } from './desk-day-dialog';

/** Books one free day of one desk; closes with true when booked, false when refused. */
@Component({
  selector: 'lw-take-desk-dialog',
  imports: [FreeDeskCard, TranslatePipe],
  templateUrl: './day-dialog.html',
  styleUrl: '../../day-dialogs/day-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeDeskDialog extends DeskDayDialog {
  protected readonly buttonText = 'desks.map.reserve';
  protected readonly purpose = 'take';

  protected send() {
    const { deskId, date } = this.data.desk;
    return this.api.assignDeskSelfRange([date], deskId);
  }
}
