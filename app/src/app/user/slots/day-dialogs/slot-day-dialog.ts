import { inject, signal } from '@angular/core';
import { DebugService } from '../../../core/debug/debug.service';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { AssignmentUserApi } from '../../reservations/assignment-user.api';
import { failureText } from '../../reservations/failure-text';
import { SlotDayDialogData } from './day-dialog-data';

/** The base of the one-day dialogs: the day's card and one button that acts on that day. */
export abstract class SlotDayDialog extends DialogBase<SlotDayDialogData> {
  protected readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  protected readonly busy = signal(false);
  /** The translation key of the button's text. */
  protected abstract readonly buttonText: string;
  /** The button is drawn as one that gives something up. */
  protected abstract readonly danger: boolean;

  protected abstract act(): void;

  /** `what` is the request's gerund, as in "Booking". */
  protected logFailure(what: string, error: unknown): void {
    const { slotId, date } = this.data.slot;
    this.debug.debug(`${what} space ${slotId} on ${date} failed: ${failureText(error)}`);
  }
}
