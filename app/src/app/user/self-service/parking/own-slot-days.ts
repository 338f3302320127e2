import { OwnDays, SlotDayRef, toOwnDays } from '../../../shared/range-entries';
import { calendarDay, id, label, text } from '../../../shared/reply-fields';

const OWN_DAYS = "the space's own days";

/** The user's own days of one space, for its ranges dialog. */
export function toOwnSlotDays(reply: unknown): OwnDays<SlotDayRef> {
  return toOwnDays(reply, OWN_DAYS, (day) => ({
    slotId: id(day['slotId'], OWN_DAYS),
    slotNumber: label(day['slotNumber'], OWN_DAYS),
    parkingName: text(day['parkingName'], OWN_DAYS),
    date: calendarDay(day['date'], OWN_DAYS),
  }));
}
