import { DeskDayRef } from '../../../../shared/range-entries';

/** The day of one desk that a one-day dialog books or shares. */
export interface DeskDayDialogData {
  readonly desk: DeskDayRef;
}
