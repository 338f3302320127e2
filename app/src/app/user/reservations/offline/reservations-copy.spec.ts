/*
 * Takes one shown state through makeCopy, copyText and readCopy, then places it again with
 * copySections and copyReleases. The same stored text, altered in one field at a time, serves for
 * the copies that must be refused. Days are fixed texts, so no test depends on the clock.
 */
import { deskItem, slotItem } from '../../../../testing/areas/reservations';
import { AssignmentDayGroup } from '../assignment';
import { placeDayGroups, NO_SECTIONS } from '../day-sections';
import {
  ReservationsCopy,
  copyReleases,
  copySections,
  copyText,
  makeCopy,
  readCopy,
} from './reservations-copy';

/**
 * Slots get their index as slotId, so two slots of a day can be told apart and a change of order
 * would show.
 */
const day = (assignmentDay: string, slots = 0, desks = 0): AssignmentDayGroup => ({
  assignmentDay,
  slots: Array.from({ length: slots }, (_, i) =>
    slotItem({ assignmentDay, slotId: i, gates: [{ gateId: 1, gateName: 'Main' }] }),
  ),
  desks: Array.from({ length: desks }, () =>
    deskItem({ assignmentDay, deskPresentation: 'ANY_DESK', deskNumber: '', floor: 2 }),
  ),
});

const savedAt = new Date('2024-06-05T06:12:00.000Z');
const groups = [day('2024-06-05', 1, 1), day('2024-06-06', 0, 1), day('2024-06-10', 2)];
/**
 * The page carries no assignments of its own; makeCopy fills them from today, tomorrow and coming,
 * in that order.
 */
const shown = {
  sections: placeDayGroups(NO_SECTIONS, groups, '2024-06-05'),
  page: {
    incomingAllocations: [{ nextAllocation: '2024-06-07T18:00:00', parkingName: 'Lot A' }],
    hasMore: true,
    foundTill: '2024-06-18',
  },
  releases: [
    { parkingId: 4, parkingName: 'Lot A', date: '2024-06-04' },
    { parkingId: 4, parkingName: 'Lot A', date: '2024-06-12T00:00:00' },
  ],
};
const copy = makeCopy(shown, savedAt);
const stored = JSON.parse(copyText(copy)) as Record<string, unknown>;
/**
 * JSON.stringify drops keys whose value is undefined, so altering a field to undefined stores a
 * copy without it.
 */
const altered = (change: Record<string, unknown>) => JSON.stringify({ ...stored, ...change });

describe('the offline copy of the reservations', () => {
  it('reads back as it was shown: its days in order, with every field', () => {
    const back = readCopy(copyText(copy)) as ReservationsCopy;
    // The equality includes savedAt, which is stored as ISO text and has to come back as a Date.
    expect(back).toEqual(copy);
    expect(copySections(back, '2024-06-05')).toEqual(shown.sections);
  });

  it('is placed by the day it is read on, and leaves out the days gone by', () => {
    // Read one day later, the group of 5 June is dropped, 6 June becomes today and 10 June stays
    // in coming.
    const back = readCopy(copyText(copy)) as ReservationsCopy;
    const sections = copySections(back, '2024-06-06');
    expect(sections.today.map((g) => g.assignmentDay)).toEqual(['2024-06-06']);
    expect(sections.tomorrow).toEqual([]);
    expect(sections.coming.map((g) => g.assignmentDay)).toEqual(['2024-06-10']);
    // Only the first ten characters of a release date are compared, so the one with a time part is
    // kept, with its text unchanged.
    expect(copyReleases(back, '2024-06-06').map((r) => r.date)).toEqual(['2024-06-12T00:00:00']);
  });

  // Each case must end in null and not in an exception, whether a check in readCopy refuses it or
  // parsing or narrowing throws.
  it.each([
    ['no copy', null],
    ['a text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['a copy without version', altered({ version: undefined })],
    ['an older version', altered({ version: 0 })],
    ['an unreadable time', altered({ savedAt: 'yesterday' })],
    ['a time that is no text', altered({ savedAt: 1717568000000 })],
    ['days that are no list', altered({ assignments: {} })],
    ['a day in another format', altered({ assignments: [{ assignmentDay: '5.6.2024' }] })],
    [
      'a desk of an unknown kind',
      altered({
        assignments: [
          { assignmentDay: '2024-06-05', desks: [{ ...deskItem(), deskPresentation: 'X' }] },
        ],
      }),
    ],
    ['no last day', altered({ foundTill: undefined })],
    ['shared days that are no list', altered({ releases: 'none' })],
  ])('is ignored when it is %s', (_case, text) => {
    expect(readCopy(text)).toBeNull();
  });
});
