import { deskItem, slotItem } from '../../../../testing/areas/reservations';
import { reservationCalendarFile, reservationEvent } from './reservation-event';

/** The catalogue's English words, placeholders filled. */
const WORDS: Record<string, string> = {
  'calendar.event.parking': 'Parking space {{number}}',
  'calendar.event.desk': 'Desk {{number}}',
  'desk.any-desk': 'Any desk',
  'desks.floor': 'Floor',
};
/**
 * Fills `{{number}}` from the parameters. An unknown key comes back as itself, so a wrong key
 * shows up in the compared summary.
 */
const words = (key: string, params: Record<string, unknown> = {}) =>
  (WORDS[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params[name]));

describe('reservationEvent', () => {
  // Absent parts of a desk's place must vanish along with their commas: without office and floor
  // only 'North wing' is left. Floor 0 must stay, which works because the filter sees the text
  // 'Floor 0' and not the number.
  it.each([
    {
      name: 'a parking space',
      item: slotItem({ assignmentId: 101, slotNumber: '12', parkingName: 'Garage A' }),
      event: {
        uid: 'parking-101-20240605@lotwise',
        summary: 'Parking space 12',
        location: 'Garage A',
      },
    },
    {
      name: 'a numbered desk of a named office',
      item: deskItem({ officeName: 'Headquarters', sectorName: 'North', floor: 1 }),
      event: {
        uid: 'desk-201-20240605@lotwise',
        summary: 'Desk N-03',
        location: 'Headquarters, North, Floor 1',
      },
    },
    {
      name: 'a desk on the ground floor',
      item: deskItem({ officeName: 'Riverside', sectorName: 'Atrium', floor: 0 }),
      event: {
        uid: 'desk-201-20240605@lotwise',
        summary: 'Desk N-03',
        location: 'Riverside, Atrium, Floor 0',
      },
    },
    {
      name: 'any desk of a sector without a floor or an office name',
      item: deskItem({ deskPresentation: 'ANY_DESK', deskNumber: '', floor: null }),
      event: { uid: 'desk-201-20240605@lotwise', summary: 'Any desk', location: 'North wing' },
    },
  ])('names $name', ({ item, event }) => {
    // The day is the same in all rows, so it is added here instead of being repeated in the table.
    expect(reservationEvent(item, words)).toEqual({ ...event, day: '2024-06-05' });
  });

  it('writes the file under a name telling the kind and the day', () => {
    const file = reservationCalendarFile(
      deskItem({ assignmentDay: '2024-12-31' }),
      words,
      new Date(Date.UTC(2024, 11, 30, 8)),
    );
    expect(file.name).toBe('lotwise-desk-2024-12-31.ics');
    // An all-day event ends on the day after, which is not part of it; here that step crosses into
    // the new year.
    expect(file.text).toContain('\r\nDTSTART;VALUE=DATE:20241231\r\nDTEND;VALUE=DATE:20250101\r\n');
    expect(file.text).toContain('\r\nDTSTAMP:20241230T080000Z\r\n');
  });
});
