import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { FormattedText } from '../i18n/formatted-text';
import { translateWithEscapedParams } from '../i18n/escape-html';
import { DialogBase } from './dialog-base';
import { DialogTitle } from './dialog-title';

export interface MessageDialogData {
  /** A translation key; its text may carry markup such as line breaks. */
  readonly message: string;
  readonly messageParams?: Readonly<Record<string, unknown>>;
}

/** A translated message, such as the success of a booking; closes by its icon or the overlay. */
@Component({
  selector: 'lw-message-dialog',
  imports: [FormattedText, DialogTitle],
  // Without a title, the short message itself names the dialog.
  template: '<lw-formatted-text class="message" lwDialogTitle [html]="text()" />',
  styleUrl: './message-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageDialog extends DialogBase<MessageDialogData> {
  protected readonly text = toSignal(
    translateWithEscapedParams(
      inject(TranslateService),
      this.data.message,
      this.data.messageParams,
    ),
    { initialValue: '' },
  );
}
