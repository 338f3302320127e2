import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../ui/dialogs/dialog-title';

export interface LeaveOrganizationDialogData {
  readonly customerName: string;
}

/** Asks before the user leaves an organization: true to leave, false for "Cancel". */
@Component({
  selector: 'lw-leave-organization-dialog',
  imports: [DialogTitle, TranslatePipe],
  templateUrl: './leave-organization-dialog.html',
  styleUrl: './leave-organization-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveOrganizationDialog extends DialogBase<LeaveOrganizationDialogData> {
  /** The name is a plain value: interpolation shows it as text, never as markup. */
  protected readonly params = { customerName: this.data.customerName };

  protected close(leave: boolean): void {
    this.modal.closeOldestOfType(LeaveOrganizationDialog, leave);
  }
}
