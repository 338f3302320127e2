/*
 * Checks the sorted lists from the outside and the two building blocks beneath them. The sortList
 * cases pass records, a field reader, a sort kind and a text comparison, then compare the
 * resulting numbers or days. The later cases call keyCodes and orderByRanks directly with small
 * arrays, where numbering and tie order can be followed by hand.
 */
import { FreeDeskDay, FreeSlotDay, SlotRange } from './free-days';
import { deskDayFields, slotDayFields, slotRangeFields } from './list-fields';
import { keyCodes, orderByRanks, sortList } from './list-sort';
import { deskDay, slotDay } from '../../testing/records';

/**
 * A fixed language keeps the expected orders independent of the machine's locale.
 */
const english = new Intl.Collator('en').compare;

function labels(days: readonly FreeSlotDay[]): string[] {
  // Dropping the year with slice(5) leaves labels such as "A3 05-04", which tell the two A3 days
  // apart.
  return days.map((day) => `${day.slotNumber} ${day.date.slice(5)}`);
}

describe('sorting the lists', () => {
  // The two A3 days stand latest first on purpose. Sorting by slot gives them equal ranks, so they
  // keep that order; sorting by date turns them round. A12 follows A3 as a spot number (12 after
  // 3) but precedes it as text.
  const days = [
    slotDay({ slotNumber: 'A3', date: '2026-05-04' }),
    slotDay({ slotNumber: 'A12', date: '2026-05-03' }),
    slotDay({ slotNumber: 'B1', date: '2026-05-03', favourite: true }),
    slotDay({ slotNumber: 'A3', date: '2026-05-03' }),
    slotDay({ slotNumber: 'C7', date: '2026-05-05', favourite: true }),
  ];

  it.each([
    ['slot', ['B1 05-03', 'C7 05-05', 'A3 05-04', 'A3 05-03', 'A12 05-03']],
    ['date', ['B1 05-03', 'C7 05-05', 'A12 05-03', 'A3 05-03', 'A3 05-04']],
  ] as const)('by %s, favourites first', (kind, expected) => {
    expect(labels(sortList(days, slotDayFields, kind, english))).toEqual(expected);
  });

  it('orders days across months and years by date', () => {
    const dates = ['2027-01-01', '2026-12-31', '2026-02-01', '2026-11-30'];
    const sorted = sortList(
      dates.map((date) => slotDay({ date })),
      slotDayFields,
      'date',
      english,
    );
    expect(sorted.map((day) => day.date)).toEqual([
      '2026-02-01',
      '2026-11-30',
      '2026-12-31',
      '2027-01-01',
    ]);
  });

  it('compares numbers of the same day as text, by the collation of the language', () => {
    const sameDay = ['3', 'b2', '12', 'B1', 'a9'].map((slotNumber) => slotDay({ slotNumber }));
    const sorted = sortList(sameDay, slotDayFields, 'date', english);
    expect(sorted.map((day) => day.slotNumber)).toEqual(['12', '3', 'a9', 'B1', 'b2']);
  });

  it('keeps the order of numbers the collation holds equal', () => {
    // Base sensitivity ignores case, so a1 and A1 share rank 0 and b1 gets rank 2; the tie then
    // falls back to input order.
    const caseBlind = new Intl.Collator('en', { sensitivity: 'base' }).compare;
    const sameDay = ['a1', 'b1', 'A1'].map((slotNumber) => slotDay({ slotNumber }));
    const sorted = sortList(sameDay, slotDayFields, 'date', caseBlind);
    expect(sorted.map((day) => day.slotNumber)).toEqual(['a1', 'A1', 'b1']);
  });

  it('orders ranges by their first day', () => {
    const range = (slotNumber: string, from: string, to: string): SlotRange => ({
      ...slotDay({ slotNumber }),
      from,
      to,
    });
    // B1 ends later but starts earlier, so ordering by the last day would fail here.
    const ranges = [
      range('A1', '2026-05-06', '2026-05-06'),
      range('B1', '2026-05-02', '2026-05-09'),
    ];
    const sorted = sortList(ranges, slotRangeFields, 'date', english);
    expect(sorted.map((item) => item.slotNumber)).toEqual(['B1', 'A1']);
  });

  it('sorts desks by their own fields', () => {
    // As text D10 would come before D9; the slot order compares 9 with 10.
    const desks: FreeDeskDay[] = [deskDay({ deskNumber: 'D10' }), deskDay({ deskNumber: 'D9' })];
    const sorted = sortList(desks, deskDayFields, 'slot', english);
    expect(sorted.map((desk) => desk.deskNumber)).toEqual(['D9', 'D10']);
  });
});

describe('ordering by ranks', () => {
  // The size must exceed the highest rank, because orderByRanks allocates its counters from it.
  // The extra 0 keeps Math.max finite for an empty list.
  const key = (ranks: number[]) => ({
    ranks: Int32Array.from(ranks),
    size: Math.max(0, ...ranks) + 1,
  });

  it.each([
    ['one key', [[2, 0, 1, 0]], [1, 3, 2, 0]],
    [
      'the first key decides first',
      [
        [1, 0, 1, 0],
        [0, 1, 1, 0],
      ],
      [3, 1, 0, 2],
    ],
    [
      'a later key only among equals',
      [
        [0, 0, 1],
        [2, 1, 0],
      ],
      [1, 0, 2],
    ],
    ['ties keep their order', [[1, 1, 0, 1]], [2, 0, 1, 3]],
    ['no keys', [], [0, 1, 2]],
  ])('%s', (_case, ranks, expected) => {
    // The expected array also supplies the entry count, which the case without keys could not
    // give. In the second case entries 0 to 3 have the rank pairs (1,0), (0,1), (1,1) and (0,0),
    // hence 3, 1, 0, 2.
    expect([...orderByRanks(expected.length, ranks.map(key))]).toEqual(expected);
  });

  it('numbers keys in the order they first appear', () => {
    const texts = ['b', 'a', 'b', 'c', 'a'];
    const numbered = keyCodes(texts.length, (index) => texts[index]);
    expect([...numbered.codes]).toEqual([0, 1, 0, 2, 1]);
    expect(numbered.keys).toEqual(['b', 'a', 'c']);
  });
});
