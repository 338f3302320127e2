/*
 * Gives the parking one-day dialogs their request API and the text that names their day, such as
 * "space 9 on 2026-05-03", while each subclass builds its own request.
 */
import { inject } from '@angular/core';
import { AssignmentUserApi } from '../../../common/assignment-user.api';
import { DayDialog } from '../../day-dialogs/day-dialog';
import { SlotDayDialogData } from './day-dialog-data';

/** A one-day dialog of a parking space. */
export abstract class SlotDayDialog extends DayDialog<SlotDayDialogData> {
  protected readonly api = inject(AssignmentUserApi);

  protected describeDay(): string {
    const { slotId, date } = this.data.slot;
    return `space ${slotId} on ${date}`;
  }
}
