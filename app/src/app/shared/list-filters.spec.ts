/*
 * Checks the list helpers on small in-memory records: search and place filtering, grouping after a
 * load, the stored place selection and the favourite mark. Records come from slotDay with just the
 * fields a case depends on, and reach the helpers through the field readers of list-fields.
 */
import { SlotRange } from './free-days';
import { slotDayFields, slotRangeFields } from './list-fields';
import {
  checkedPlaces,
  filterList,
  groupAfterLoad,
  markFavourite,
  storedPlaces,
} from './list-filters';
import { slotDay } from '../../testing/records';

describe('search and place filter', () => {
  // The hyphen counts as part of the text: "a1" is found in A12 and BA1 but not in A-1.
  const days = [
    slotDay({ slotNumber: 'A12', parkingName: 'North' }),
    slotDay({ slotNumber: 'BA1', parkingName: 'South' }),
    slotDay({ slotNumber: 'A-1', parkingName: 'North' }),
    slotDay({ slotNumber: 'C3', parkingName: 'East' }),
  ];

  it.each([
    ['', null, ['A12', 'BA1', 'A-1', 'C3']],
    ['a1', null, ['A12', 'BA1']],
    ['A1', null, ['A12', 'BA1']],
    ['-', null, ['A-1']],
    ['zz', null, []],
    ['', ['North', 'East'], ['A12', 'A-1', 'C3']],
    ['a', ['North'], ['A12', 'A-1']],
    ['', [], []],
  ])('search %j in places %j keeps %j', (search, places, expected) => {
    // Null must stay null here: it turns the place filter off, while an empty set keeps nothing.
    const filter = { search, places: places === null ? null : new Set(places) };
    expect(filterList(days, slotDayFields, filter).map((day) => day.slotNumber)).toEqual(expected);
  });

  it('filters ranges the same way', () => {
    const range: SlotRange = {
      ...slotDay({ slotNumber: 'BA1' }),
      from: '2026-05-03',
      to: '2026-05-05',
    };
    // The range names no parking lot, so the match on North rests on the default that slotDay
    // fills in.
    const filter = { search: 'a1', places: new Set(['North']) };
    expect(filterList([range], slotRangeFields, filter)).toEqual([range]);
  });
});

describe('grouping after a load', () => {
  // The limit itself does not switch grouping on: 100 stays single, 101 groups. A list already
  // grouped stays so whatever the count.
  it.each([
    [false, true, 100, false],
    [false, true, 101, true],
    [false, false, 101, false],
    [true, false, 3, true],
    [true, true, 0, true],
  ])('grouped %s, switch %s, %i single days: %s', (grouped, ifMany, count, expected) => {
    expect(groupAfterLoad(grouped, ifMany, count)).toBe(expected);
  });
});

describe('stored place selection', () => {
  it.each([
    ['North,South', [true, false]],
    ['', [true, true]],
    [null, [true, true]],
    ['Nor', [false, false]],
    ['East', [false, true]],
  ])('%j checks %j of North and East', (stored, expected) => {
    // Stored names are compared whole, so "Nor" does not check North.
    expect(checkedPlaces(['North', 'East'], stored)).toEqual(expected);
  });

  it('reads back what it stores, and stores nothing checked as the empty text', () => {
    const names = ['North', 'East', 'South'];
    expect(checkedPlaces(names, storedPlaces(['North', 'South']))).toEqual([true, false, true]);
    expect(storedPlaces([])).toBe('');
  });
});

describe('marking a favourite', () => {
  it('changes every record of that space only, without touching the input', () => {
    const days = [slotDay({ slotId: 7 }), slotDay({ slotId: 8 }), slotDay({ slotId: 7 })];
    const marked = markFavourite(days, slotDayFields.id, 7, true);
    expect(marked.map((day) => day.favourite)).toEqual([true, false, true]);
    // Records of other spaces are passed on as the same objects; just the matching ones are
    // copied.
    expect(marked[1]).toBe(days[1]);
    expect(days.every((day) => !day.favourite)).toBe(true);
  });
});
