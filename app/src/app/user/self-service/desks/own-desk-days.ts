/*
 * Converts the reply with the user's own days of one desk into `DeskDayRef` entries, field by
 * field, handing the readers one shared name for that reply; only the floor is read without it.
 */
import { readFloor } from '../../../shared/desk-floor';
import { DeskDayRef, OwnDays, toOwnDays } from '../../../shared/range-entries';
import { calendarDay, id, label, text } from '../../../shared/reply-fields';

const OWN_DAYS = "the desk's own days";

/** The user's own days of one desk, for its ranges dialog. */
export function toOwnDeskDays(reply: unknown): OwnDays<DeskDayRef> {
  return toOwnDays(reply, OWN_DAYS, (day) => ({
    deskId: id(day['deskId'], OWN_DAYS),
    deskNumber: label(day['deskNumber'], OWN_DAYS),
    sectorName: text(day['sectorName'], OWN_DAYS),
    floor: readFloor(day['floor']),
    date: calendarDay(day['date'], OWN_DAYS),
  }));
}
