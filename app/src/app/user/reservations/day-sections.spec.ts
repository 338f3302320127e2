/*
 * Checks the pure functions that arrange day groups for the home screen: sorting pages into today,
 * tomorrow and the coming days, cutting the lists to a first number of cards, finding where the
 * next page starts and collecting parking icons. Groups are built with just the day or the number
 * of cards a case depends on, and results are mostly compared as lists of days.
 */
import { AssignmentDayGroup } from './assignment';
import {
  DaySections,
  NO_SECTIONS,
  attributeIconIds,
  firstCards,
  nextPageDay,
  placeDayGroups,
} from './day-sections';
import { deskItem, slotItem } from '../../../testing/areas/reservations';

/**
 * Has no cards, which is enough where placement looks at the day alone.
 */
const day = (assignmentDay: string): AssignmentDayGroup => ({
  assignmentDay,
  slots: [],
  desks: [],
});
/**
 * Reduces groups to their days, so that a failed comparison shows both order and repeats.
 */
const days = (groups: readonly AssignmentDayGroup[]) => groups.map((group) => group.assignmentDay);

describe('placeDayGroups', () => {
  // The rows include days out of order and the same day twice, since sorting or merging would
  // break the server's order. The turn of the year and 29 February show that tomorrow follows the
  // calendar.
  it.each([
    {
      name: 'splits today, tomorrow and the rest, keeping the server order',
      today: '2024-06-05',
      groups: ['2024-06-05', '2024-06-06', '2024-06-09', '2024-06-07'],
      expected: {
        today: ['2024-06-05'],
        tomorrow: ['2024-06-06'],
        coming: ['2024-06-09', '2024-06-07'],
      },
    },
    {
      name: 'takes the first day of the new year as tomorrow',
      today: '2023-12-31',
      groups: ['2023-12-31', '2024-01-01', '2024-01-02'],
      expected: { today: ['2023-12-31'], tomorrow: ['2024-01-01'], coming: ['2024-01-02'] },
    },
    {
      name: 'takes 1 March as tomorrow after 29 February',
      today: '2024-02-29',
      groups: ['2024-03-01'],
      expected: { today: [], tomorrow: ['2024-03-01'], coming: [] },
    },
    {
      name: 'neither sorts nor merges repeated days',
      today: '2024-06-05',
      groups: ['2024-06-08', '2024-06-05', '2024-06-05', '2024-06-07'],
      expected: {
        today: ['2024-06-05', '2024-06-05'],
        tomorrow: [],
        coming: ['2024-06-08', '2024-06-07'],
      },
    },
  ])('$name', ({ today, groups, expected }) => {
    const sections = placeDayGroups(NO_SECTIONS, groups.map(day), today);
    expect({
      today: days(sections.today),
      tomorrow: days(sections.tomorrow),
      coming: days(sections.coming),
    }).toEqual(expected);
  });

  // The second page brings a tomorrow group that the first lacked. It must fill that section,
  // while 9 June goes after the 8 June already listed and today's list stays as it was.
  it('appends a second page, a tomorrow group included, to the lists shown', () => {
    const first = placeDayGroups(NO_SECTIONS, [day('2024-06-05'), day('2024-06-08')], '2024-06-05');
    const second = placeDayGroups(first, [day('2024-06-06'), day('2024-06-09')], '2024-06-05');
    expect(days(second.tomorrow)).toEqual(['2024-06-06']);
    expect(days(second.coming)).toEqual(['2024-06-08', '2024-06-09']);
    expect(second.today).toEqual(first.today);
  });
});

describe('firstCards', () => {
  /** A day with that many parking cards and desk cards. */
  const cards = (assignmentDay: string, slots: number, desks = 0): AssignmentDayGroup => ({
    assignmentDay,
    slots: Array.from({ length: slots }, () => slotItem()),
    desks: Array.from({ length: desks }, () => deskItem()),
  });
  // In drawing order the days hold 2, 1, 2, 3 and 1 cards, nine in all; the counts below are
  // chosen against these sums.
  const sections: DaySections = {
    today: [cards('2024-06-05', 1, 1)],
    tomorrow: [cards('2024-06-06', 1)],
    coming: [cards('2024-06-07', 2), cards('2024-06-08', 1, 2), cards('2024-06-09', 1)],
  };

  // With a count of 3, today leaves 1 and tomorrow leaves 0, so no coming day is taken. With 4,
  // one card is still wanted after tomorrow, and 7 June comes in with both of its cards. With 6,
  // that day leaves 1 and 8 June is taken whole.
  it.each([
    { count: 1, expected: { today: ['2024-06-05'], tomorrow: [], coming: [] } },
    { count: 3, expected: { today: ['2024-06-05'], tomorrow: ['2024-06-06'], coming: [] } },
    // A day is never split: the fourth card brings the whole of its day.
    {
      count: 4,
      expected: { today: ['2024-06-05'], tomorrow: ['2024-06-06'], coming: ['2024-06-07'] },
    },
    {
      count: 6,
      expected: {
        today: ['2024-06-05'],
        tomorrow: ['2024-06-06'],
        coming: ['2024-06-07', '2024-06-08'],
      },
    },
  ])('keeps the days that hold the first $count cards', ({ count, expected }) => {
    const cut = firstCards(sections, count);
    expect({
      today: days(cut.today),
      tomorrow: days(cut.tomorrow),
      coming: days(cut.coming),
    }).toEqual(expected);
    // Uses `toBe` because the group must be the same object, not an equal copy; the day list
    // tracks groups by identity.
    expect(cut.today[0]).toBe(sections.today[0]);
  });

  // 99 is more than the nine cards there are, so the original arrays themselves must be returned,
  // not copies.
  it('gives the very lists back when nothing is left out', () => {
    const cut = firstCards(sections, 99);
    expect(cut.today).toBe(sections.today);
    expect(cut.coming).toBe(sections.coming);
  });

  // Empty sections use up none of the count: the two cards of 7 June satisfy it, and 8 June is
  // left out.
  it('counts from the first day with cards, past empty sections', () => {
    const cut = firstCards({ today: [], tomorrow: [], coming: sections.coming }, 2);
    expect(days(cut.coming)).toEqual(['2024-06-07']);
  });
});

describe('nextPageDay', () => {
  // February is tried in a leap year and in a common one. Around the clock changes a day lasts 23
  // or 25 hours, so adding 24 hours in local time could repeat or miss a date.
  it.each([
    ['2024-02-28', '2024-02-29'],
    ['2023-02-28', '2023-03-01'],
    ['2024-04-30', '2024-05-01'],
    ['2023-12-31', '2024-01-01'],
    // The days on which European clocks change for summer time and back.
    ['2024-03-30', '2024-03-31'],
    ['2024-03-31', '2024-04-01'],
    ['2024-10-26', '2024-10-27'],
    ['2024-10-27', '2024-10-28'],
  ])('follows %s with %s', (foundTill, expected) => {
    expect(nextPageDay(foundTill)).toBe(expected);
  });
});

describe('attributeIconIds', () => {
  // Icon 2 occurs in both groups but is listed once, at its first place. Text and number ids may
  // be mixed, and they come back unconverted.
  it('collects each parking icon once, in order of first use', () => {
    const groups: AssignmentDayGroup[] = [
      {
        assignmentDay: '2024-06-05',
        slots: [slotItem({ attributes: [{ iconId: 'ev' }, { iconId: 2 }] })],
        desks: [],
      },
      {
        assignmentDay: '2024-06-06',
        slots: [slotItem({ attributes: [{ iconId: 2 }, { iconId: 'wide' }] })],
        desks: [],
      },
    ];
    expect(attributeIconIds(groups)).toEqual(['ev', 2, 'wide']);
  });

  it('finds none in a page without parking attributes', () => {
    expect(attributeIconIds([day('2024-06-05')])).toEqual([]);
  });
});
