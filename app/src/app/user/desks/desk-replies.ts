import { Day } from '../../shared/days';
import { readFloor } from '../../shared/desk-floor';
import { Floor, Id } from '../../shared/free-days';
import { calendarDay, count, id, list, record, text } from '../../shared/reply-fields';

/** Free desks of one office sector on one day. */
export interface DeskCountDay {
  readonly date: Day;
  readonly sectorId: Id;
  readonly sectorName: string;
  readonly officeId: Id;
  readonly floor: Floor;
  readonly availableDesks: number;
}

const COUNTS = 'the free-desk counts';

/* Each reader throws a MalformedReplyError, so the screen keeps what it had and says so. */

/** A plain list, in the order the server gave. */
export function toDeskCounts(reply: unknown): DeskCountDay[] {
  return list(reply, COUNTS).map((entry) => {
    const day = record(entry, COUNTS);
    return {
      date: calendarDay(day['date'], COUNTS),
      sectorId: id(day['sectorId'], COUNTS),
      sectorName: text(day['sectorName'], COUNTS),
      officeId: id(day['officeId'], COUNTS),
      floor: readFloor(day['floor']),
      availableDesks: count(day['availableDesks'], COUNTS),
    };
  });
}
