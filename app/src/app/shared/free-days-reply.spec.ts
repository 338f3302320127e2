/*
 * Feeds untyped replies to the two readers and checks what survives. A malformed entry costs only
 * itself, an unusable reply gives an empty result, and absent flags, floors and attributes fall
 * back to defaults. Several cases repeat one day or one space within a single reply, because the
 * readers remember earlier values per call and a remembered answer must match a fresh one.
 */
import { toFreeDeskDays, toSlotSearchResult } from './free-days-reply';

/**
 * Has no `taken` on purpose: expected values add `taken: false`, which shows the default for an
 * absent flag.
 */
const slot = {
  slotId: 4,
  slotNumber: 'A12',
  parkingName: 'North',
  date: '2026-05-03',
  favourite: true,
  attributes: [{ id: 1, name: 'Charger', iconId: 'plug' }],
};

const desk = {
  deskId: 'd-1',
  deskNumber: 'D7',
  sectorName: 'East wing',
  sectorCode: 'EW',
  floor: 0,
  date: '2026-05-03',
  favourite: false,
  attributes: [],
};

describe('free-space search reply', () => {
  it('reads a whole reply', () => {
    const result = toSlotSearchResult({
      slots: [slot],
      subscriptions: [{ parkingId: 9, parkingName: 'North' }],
      noSubscriptions: false,
    });
    expect(result).toEqual({
      slots: [{ ...slot, taken: false }],
      subscriptions: [{ parkingId: 9, parkingName: 'North' }],
      noSubscriptions: false,
    });
  });

  // The list holding a valid slot is empty too, since slots are read only from a `slots` field and
  // a bare array has none.
  it.each([null, 'busy', [slot], 42])('reads %j as an empty result', (reply) => {
    expect(toSlotSearchResult(reply)).toEqual({
      slots: [],
      subscriptions: [],
      noSubscriptions: false,
    });
  });

  it.each([
    ['no id', { slotId: undefined }],
    ['an object as id', { slotId: {} }],
    ['no number', { slotNumber: null }],
    ['no parking', { parkingName: 3 }],
    ['an impossible day', { date: '2026-02-30' }],
    ['a day with a time', { date: '2026-05-03T10:00:00Z' }],
    ['a day with a one-digit month', { date: '2026-5-03' }],
    ['a day with slashes', { date: '2026/05/03' }],
    ['a day with a letter', { date: '2026-05-0x' }],
    ['a day that is a number', { date: 20260503 }],
    ['a favourite that is not a flag', { favourite: 'yes' }],
    ['a taken that is not a flag', { taken: 1 }],
  ])('drops a day with %s and keeps the others', (_case, change) => {
    // `change` is spread last so that it overrides the valid field. The untouched slot comes after
    // the broken one, which shows that reading goes on past a bad entry.
    const result = toSlotSearchResult({ slots: [{ ...slot, ...change }, slot, 'x', null] });
    expect(result.slots).toEqual([{ ...slot, taken: false }]);
  });

  it('checks each entry of a repeated day, good or impossible', () => {
    // Days are checked once per distinct text; every repeat must still be judged the same way.
    const dates = ['2026-02-28', '2026-02-30', '2026-02-28', '2026-02-30', '2026-2-28'];
    // The second "2026-02-30" is answered from the remembered verdict for 20260230, while
    // "2026-2-28" has nine characters and is refused before any lookup.
    const result = toSlotSearchResult({ slots: dates.map((date) => ({ ...slot, date })) });
    expect(result.slots.map((day) => day.date)).toEqual(['2026-02-28', '2026-02-28']);
  });

  it('gives each day of a space the attributes it sent', () => {
    const charger = { id: 1, name: 'Charger', iconId: 'plug' };
    const wide = { id: 2, name: 'Wide', iconId: 5 };
    // All six lists belong to slot 4, so each is compared with the list last kept for it. The
    // second repeats the first and may share it; the last has the same length as the one before,
    // but its name reads "7" instead of "Charger", so it must be read anew.
    const sent = [[charger], [charger], [wide], [], [charger, 'x'], [{ ...charger, name: 7 }]];
    const result = toSlotSearchResult({
      slots: sent.map((attributes) => ({ ...slot, attributes })),
    });
    expect(result.slots.map((day) => day.attributes)).toEqual([
      [charger],
      [charger],
      [wide],
      [],
      [charger],
      [{ ...charger, name: '7' }],
    ]);
  });

  it('reads defaults and lenient values', () => {
    const result = toSlotSearchResult({
      slots: [{ ...slot, slotNumber: 12, favourite: undefined, attributes: null, taken: true }],
      subscriptions: [{ parkingId: 9 }, { parkingId: 'p', parkingName: 'South' }],
      noSubscriptions: true,
    });
    expect(result.slots).toEqual([
      { ...slot, slotNumber: '12', favourite: false, attributes: [], taken: true },
    ]);
    // Parking 9 came without a name, so its subscription is dropped as a whole.
    expect(result.subscriptions).toEqual([{ parkingId: 'p', parkingName: 'South' }]);
    expect(result.noSubscriptions).toBe(true);
  });

  it('drops malformed attributes but keeps their day', () => {
    const attributes = [{ id: 1, name: 'Charger' }, 'x', { id: 2, name: 'Wide', iconId: 5 }];
    const [day] = toSlotSearchResult({ slots: [{ ...slot, attributes }] }).slots;
    // The charger goes because it has no `iconId`, which an attribute cannot lack.
    expect(day.attributes).toEqual([{ id: 2, name: 'Wide', iconId: 5 }]);
  });
});

describe('free-desk reply', () => {
  it('reads desks, keeping floor 0 and an absent floor as null', () => {
    // Floor 0 must not be mistaken for an absent one: only the undefined floor becomes null, and a
    // null sector code becomes an empty text.
    const desks = toFreeDeskDays([desk, { ...desk, floor: undefined, sectorCode: null }]);
    expect(desks).toEqual([
      { ...desk, taken: false },
      { ...desk, floor: null, sectorCode: '', taken: false },
    ]);
  });

  it('keeps only the texts of a booker', () => {
    const [taken] = toFreeDeskDays([
      { ...desk, taken: true, assignment: { name: 'Ada', surname: 7, email: null } },
    ]);
    // An unusable booker field is left out and does not cost the desk, unlike a malformed field of
    // the desk itself.
    expect(taken.assignment).toEqual({ name: 'Ada' });
  });

  it.each([
    ['a floor that is an object', { floor: { level: 1 } }],
    ['no sector', { sectorName: undefined }],
    ['a sector code that is not text', { sectorCode: 5 }],
    ['no desk id', { deskId: Number.NaN }],
  ])('drops a desk with %s', (_case, change) => {
    expect(toFreeDeskDays([{ ...desk, ...change }, desk])).toHaveLength(1);
  });

  it.each([null, {}, 'x'])('reads %j as no desks', (reply) => {
    expect(toFreeDeskDays(reply)).toEqual([]);
  });
});
