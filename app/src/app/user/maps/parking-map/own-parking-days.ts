import { id, label, list, record, text } from '../../../shared/reply-fields';
import { OwnParkingDay } from './slot-on-map';

const WHAT = "the day's own parking reservations";

/** A list; one entry that cannot be read makes the whole reply unreadable, so no own space is drawn as someone else's. */
export function toOwnParkingDays(reply: unknown): OwnParkingDay[] {
  return list(reply, WHAT).map((entry) => {
    const raw = record(entry, WHAT);
    return {
      slotId: id(raw['slotId'], WHAT),
      slotNumber: label(raw['slotNumber'], WHAT),
      parkingName: text(raw['parkingName'], WHAT),
    };
  });
}
