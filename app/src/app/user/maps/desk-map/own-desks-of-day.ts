import { readFloor } from '../../../shared/desk-floor';
import { absent, id, label, list, record, text } from '../../../shared/reply-fields';
import { OwnDeskDay } from './desk-on-map';

const WHAT = "the day's own desk reservations";

/**
 * A list; one entry that cannot be read makes the whole reply unreadable, so that no own desk
 * is drawn as someone else's. A reservation without a sector code matches only desks without.
 */
export function toOwnDesksOfDay(reply: unknown): OwnDeskDay[] {
  return list(reply, WHAT).map((entry) => {
    const raw = record(entry, WHAT);
    return {
      deskId: id(raw['deskId'], WHAT),
      deskNumber: label(raw['deskNumber'], WHAT),
      sc: absent(raw['sc']) ? '' : label(raw['sc'], WHAT),
      floor: readFloor(raw['floor']),
      sectorName: text(raw['sectorName'], WHAT),
    };
  });
}
