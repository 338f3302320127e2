import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBase } from './dialog-base';
import { DialogTitle } from './dialog-title';

export interface InfoDialogData {
  readonly title: string;
  readonly message: string;
}

/** A plain-text notice, such as a push message that arrives while the app is in front. */
@Component({
  selector: 'lw-info-dialog',
  imports: [TranslatePipe, DialogTitle],
  templateUrl: './info-dialog.html',
  styleUrl: './info-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoDialog extends DialogBase<InfoDialogData> {
  protected close(): void {
    this.modal.closeCurrentModal(true);
  }
}
