import { SlotDayRef } from '../../../../shared/range-entries';

/** The day of one parking space that a one-day dialog books or shares. */
export interface SlotDayDialogData {
  readonly slot: SlotDayRef;
}
