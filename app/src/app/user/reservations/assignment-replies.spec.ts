/*
 * Checks how the server's replies for the reservations list and the released days are narrowed to
 * typed values. The fixtures are one valid parking slot and one valid desk, which `page` and
 * `withGroup` wrap into a whole reply, so a case needs to spell out only the field it changes.
 * Accepted replies are compared with the narrowed result, and refused ones must end in
 * `MalformedReplyError`.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toDailyAssignmentsPage, toReleases } from './assignment-replies';

/**
 * The numeric `slotNumber` is deliberate: the reader turns it into the text '12', which the first
 * case checks.
 */
const slot = {
  assignmentId: 1,
  slotId: 17,
  slotNumber: 12,
  parkingName: 'Lot A',
  attributes: [{ iconId: 'ev' }],
  gates: [{ gateId: 3, gateName: 'Main gate' }],
  confirmation: { confirmed: false },
};
/**
 * It has no `confirmation` and no `officeName`, so it also serves as the example of a desk whose
 * optional fields were left out.
 */
const desk = {
  assignmentId: 2,
  deskId: 31,
  deskNumber: 'N-03',
  deskPresentation: 'NUMBERED_DESK',
  sectorName: 'North',
  floor: 3,
  officeId: 7,
  sectorId: 70,
};
/**
 * Overrides are spread last, so an override of `undefined` replaces the default and stands for a
 * field the server did not send.
 */
const page = (overrides: object = {}) => ({
  assignments: [{ assignmentDay: '2024-06-05', slots: [slot], desks: [desk] }],
  incomingAllocations: [{ nextAllocation: '2024-06-07T10:30:00', parkingName: 'Lot A' }],
  hasMore: true,
  foundTill: '2024-06-12',
  ...overrides,
});
/**
 * Replaces the whole `assignments` list with this one group; the other fields of the page stay
 * valid, so a failure can only come from the group.
 */
const withGroup = (group: object) => page({ assignments: [group] });

describe('toDailyAssignmentsPage', () => {
  it('copies the group day into every item and keeps the fields the cards read', () => {
    const result = toDailyAssignmentsPage(page());
    const [group] = result.assignments;
    expect(group.slots[0]).toEqual({
      ...slot,
      slotNumber: '12',
      assignmentDay: '2024-06-05',
    });
    // The fixture desk carries no confirmation, and the reader reports that as null rather than
    // leaving the field undefined.
    expect(group.desks[0]).toMatchObject({
      assignmentDay: '2024-06-05',
      floor: 3,
      confirmation: null,
    });
    expect(result).toMatchObject({ hasMore: true, foundTill: '2024-06-12' });
  });

  it.each([
    ['no incomingAllocations', { incomingAllocations: undefined }, 'incomingAllocations', []],
    [
      'a day without slots or desks',
      { assignments: [{ assignmentDay: '2024-06-05' }] },
      'assignments',
      [{ assignmentDay: '2024-06-05', slots: [], desks: [] }],
    ],
  ])('reads %s as empty lists', (_, overrides, field, expected) => {
    // The cast only satisfies the compiler; at run time `field` is whichever key the row names.
    expect(toDailyAssignmentsPage(page(overrides))[field as 'assignments']).toEqual(expected);
  });

  // An any-desk item may lack its number without being refused, because the number is read for
  // numbered desks only. The empty text keeps `deskNumber` a string.
  it('leaves the number out of an any-desk item', () => {
    const anyDesk = { ...desk, deskPresentation: 'ANY_DESK', deskNumber: undefined, floor: null };
    const [group] = toDailyAssignmentsPage(
      withGroup({ assignmentDay: '2024-06-05', desks: [anyDesk] }),
    ).assignments;
    expect(group.desks[0]).toMatchObject({ deskNumber: '', floor: null });
  });

  // Null and a missing name come out alike, as undefined, so a card has one case of absence to
  // handle.
  it.each([
    ['Headquarters', 'Headquarters'],
    [undefined, undefined],
    [null, undefined],
  ])('reads a desk office name %j as %j', (officeName, expected) => {
    const [group] = toDailyAssignmentsPage(
      withGroup({ assignmentDay: '2024-06-05', desks: [{ ...desk, officeName }] }),
    ).assignments;
    expect(group.desks[0].officeName).toBe(expected);
  });

  // Each row is a complete reply that must be refused as a whole. '2024-02-30' has the form of a
  // day but names none, and `hasMore: 'true'` shows that text is not converted to a boolean. A
  // single bad slot, desk, gate or draw is enough to reject the page.
  it.each<[string, unknown]>([
    [
      'an office name that is no text',
      withGroup({ assignmentDay: '2024-06-05', desks: [{ ...desk, officeName: 7 }] }),
    ],
    ['null', null],
    ['a list', []],
    ['no assignments', page({ assignments: undefined })],
    ['hasMore as text', page({ hasMore: 'true' })],
    ['foundTill not a day', page({ foundTill: '2024-02-30' })],
    ['a group day with a time', withGroup({ assignmentDay: '2024-06-05T00:00:00Z', slots: [] })],
    ['slots not a list', withGroup({ assignmentDay: '2024-06-05', slots: {} })],
    [
      'a slot without slotId',
      withGroup({ assignmentDay: '2024-06-05', slots: [{ ...slot, slotId: undefined }] }),
    ],
    [
      'a slot without assignmentId',
      withGroup({ assignmentDay: '2024-06-05', slots: [{ ...slot, assignmentId: null }] }),
    ],
    [
      'an attribute without iconId',
      withGroup({ assignmentDay: '2024-06-05', slots: [{ ...slot, attributes: [{}] }] }),
    ],
    [
      'a gate without a name',
      withGroup({ assignmentDay: '2024-06-05', slots: [{ ...slot, gates: [{ gateId: 1 }] }] }),
    ],
    [
      'an unknown desk presentation',
      withGroup({
        assignmentDay: '2024-06-05',
        desks: [{ ...desk, deskPresentation: 'HOT_DESK' }],
      }),
    ],
    [
      'a floor that is a record',
      withGroup({ assignmentDay: '2024-06-05', desks: [{ ...desk, floor: {} }] }),
    ],
    ['a draw without a time', page({ incomingAllocations: [{ parkingName: 'Lot A' }] })],
    [
      'a draw with an unreadable time',
      page({ incomingAllocations: [{ nextAllocation: 'soon', parkingName: 'A' }] }),
    ],
  ])('rejects %s', (_, reply) => {
    // The call sits in a function so that `toThrow` can catch the error; called directly, it would
    // throw before the expectation existed.
    expect(() => toDailyAssignmentsPage(reply)).toThrow(MalformedReplyError);
  });
});

describe('toReleases', () => {
  // Only the first ten characters are checked as a day, while the whole text, time part included,
  // must come back.
  it('keeps the date exactly as the server wrote it', () => {
    const releases = toReleases({
      releases: [{ parkingId: 'p1', parkingName: 'Lot A', date: '2024-06-05T00:00:00' }],
    });
    expect(releases).toEqual([
      { parkingId: 'p1', parkingName: 'Lot A', date: '2024-06-05T00:00:00' },
    ]);
  });

  // 'tomorrow' is shorter than ten characters, so the cut leaves it whole and the day check
  // refuses it.
  it.each<[string, unknown]>([
    ['no list', {}],
    ['a release without a lot', { releases: [{ parkingName: 'A', date: '2024-06-05' }] }],
    [
      'a date that names no day',
      { releases: [{ parkingId: 1, parkingName: 'A', date: 'tomorrow' }] },
    ],
  ])('rejects %s', (_, reply) => {
    expect(() => toReleases(reply)).toThrow(MalformedReplyError);
  });
});
