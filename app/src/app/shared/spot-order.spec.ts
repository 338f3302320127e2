/*
 * Checks the spot-number order pair by pair, then the two sorting helpers that build on such
 * comparisons. Keys are made by spotKey and compared by compareSpotKeys, as in the list code.
 */
import { compareSpotKeys, favouriteFirst, sortByKeys, spotKey } from './spot-order';

function compareNumbers(a: string, b: string): number {
  // The comparison can return a difference of digit lengths, such as -2 for A1 against A100, so
  // only its sign is checked.
  return Math.sign(compareSpotKeys(spotKey(a), spotKey(b)));
}

describe('spot-number order', () => {
  it.each([
    ['A2', 'A10', -1],
    ['A10', 'B1', -1],
    ['P-1', 'p1', 0],
    ['C3', 'c-2', 1],
    ['A-0012', 'A12', 0],
    ['1B2', 'B12', 0], // the digits of 1B2 form 12
    ['12', '1B2', -1], // no letters come before any letters
    ['A', 'AB', -1], // "ab" after "a"
    ['B1', 'a99', 1],
    ['7', '12A', -1], // letters decide before digits
    ['12', '7', 1],
    ['A0', 'A00', 0],
    ['A', 'A0', -1], // no digits at all come first
    ['A', 'a-', 0],
    ['Ä1', '1', 0], // only ASCII letters count
    ['A99999999999999999', 'A99999999999999998', 1], // beyond exact floats
    ['A100000000000000000', 'A99999999999999999', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareNumbers(a, b)).toBe(expected);
    // Swapping the sides must flip the sign. Negating 0 gives -0, which toBe tells apart from 0,
    // hence the fallback.
    expect(compareNumbers(b, a)).toBe(-expected || 0);
  });
});

describe('favourite-first rule', () => {
  interface Item {
    readonly name: string;
    readonly favourite: boolean;
  }
  const byName = favouriteFirst<Item>(
    (item) => item.favourite,
    (a, b) => compareNumbers(a.name, b.name),
  );

  it('puts favourites first and orders each part by the key', () => {
    const items: Item[] = [
      { name: 'A1', favourite: false },
      { name: 'B2', favourite: true },
      { name: 'A3', favourite: true },
      { name: 'A0', favourite: false },
    ];
    // A3 and B2 lead as favourites although A0 has the lowest number.
    expect(items.sort(byName).map((item) => item.name)).toEqual(['A3', 'B2', 'A0', 'A1']);
  });
});

describe('sorting by precomputed keys', () => {
  it('reads each key once, keeps equal keys in order and leaves the input alone', () => {
    // b1 and B-1 have equal keys, so their input order shows that the sort is stable.
    const items = ['b1', 'a', 'B-1', 'a2', 'c'];
    // The spy counts key computations: five items must cost five calls, however many comparisons
    // the sort makes.
    const keyOf = vi.fn((item: string) => spotKey(item));
    const sorted = sortByKeys(items, keyOf, compareSpotKeys);
    expect(sorted).toEqual(['a', 'a2', 'b1', 'B-1', 'c']);
    expect(keyOf).toHaveBeenCalledTimes(items.length);
    expect(items).toEqual(['b1', 'a', 'B-1', 'a2', 'c']);
  });
});
