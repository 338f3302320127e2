/*
 * Asks for confirmation with a translated text that names the slot and both days of the offer. The
 * values come from the dialog data and pass through `translateWithEscapedParams` into a signal, so
 * the text is an empty string until the translation first emits. The answer leaves through the
 * modal service as the dialog's result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../ui/dialogs/dialog-title';
import { translateWithEscapedParams } from '../../../ui/i18n/escape-html';
import { FormattedText } from '../../../ui/i18n/formatted-text';

export interface RejectOfferDialogData {
  readonly slotNumber: string;
  readonly assignmentFrom: Day;
  readonly assignmentTo: Day;
}

/** Asks before an offer is rejected: true to reject, false for "Cancel". */
@Component({
  selector: 'lw-reject-offer-dialog',
  imports: [DialogTitle, FormattedText, TranslatePipe],
  templateUrl: './reject-offer-dialog.html',
  styleUrl: './reject-offer-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejectOfferDialog extends DialogBase<RejectOfferDialogData> {
  /** The days as received, "YYYY-MM-DD". */
  protected readonly text = toSignal(
    translateWithEscapedParams(inject(TranslateService), 'reservations.reject.dialog.desc', {
      slotNumber: this.data.slotNumber,
      dateFrom: this.data.assignmentFrom,
      dateTo: this.data.assignmentTo,
    }),
    { initialValue: '' },
  );

  protected close(reject: boolean): void {
    // The dialog is named by its class, not by a reference to this instance, and the answer goes
    // along with it.
    this.modal.closeOldestOfType(RejectOfferDialog, reject);
  }
}
