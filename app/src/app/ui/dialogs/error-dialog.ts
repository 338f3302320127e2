import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormattedText } from '../i18n/formatted-text';
import { DialogBase } from './dialog-base';
import { DialogTitle } from './dialog-title';

export interface ErrorDialogData {
  /** Text from the server; may carry simple markup. */
  readonly message: string;
}

/** A server failure shown to the user; closes by its icon or the overlay. */
@Component({
  selector: 'lw-error-dialog',
  imports: [TranslatePipe, FormattedText, DialogTitle],
  templateUrl: './error-dialog.html',
  styleUrl: './error-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorDialog extends DialogBase<ErrorDialogData> {}
