/**
 * The order of space and desk numbers: first their ASCII letters, case ignored and compared by
 * character code, then the whole number formed by all their digits. "A2" < "A10" < "B1", and
 * "P-1" equals "p1". A number without digits comes before every number of the same letters
 * that has some.
 */
export interface SpotKey {
  readonly letters: string;
  /** All digits in their order without leading zeros ("0" for zeros only); null for none. */
  readonly digits: string | null;
}

export type Comparator<T> = (a: T, b: T) => number;

const NOT_LETTERS = /[^A-Za-z]+/g;
const NOT_DIGITS = /[^0-9]+/g;
const LEADING_ZEROS = /^0+(?=\d)/;

export function spotKey(number: string): SpotKey {
  const digits = number.replace(NOT_DIGITS, '');
  return {
    letters: number.replace(NOT_LETTERS, '').toLowerCase(),
    // Kept as text: a long number would lose digits as a float.
    digits: digits === '' ? null : digits.replace(LEADING_ZEROS, ''),
  };
}

export function compareSpotKeys(a: SpotKey, b: SpotKey): number {
  if (a.letters !== b.letters) return a.letters < b.letters ? -1 : 1;
  if (a.digits === b.digits) return 0;
  if (a.digits === null) return -1;
  if (b.digits === null) return 1;
  if (a.digits.length !== b.digits.length) return a.digits.length - b.digits.length;
  return a.digits < b.digits ? -1 : 1;
}

/** Favourites first; entries of the same favourite state are ordered by `then`. */
export function favouriteFirst<T>(isFavourite: (item: T) => boolean, then: Comparator<T>) {
  return (a: T, b: T): number => {
    const favouriteA = isFavourite(a);
    if (favouriteA !== isFavourite(b)) return favouriteA ? -1 : 1;
    return then(a, b);
  };
}

/**
 * A sorted copy. Each item's key is computed once before sorting, so comparisons never parse;
 * items of equal keys keep their order.
 */
export function sortByKeys<T, K>(
  items: readonly T[],
  keyOf: (item: T, index: number) => K,
  compare: Comparator<K>,
): T[] {
  const keyed = items.map((item, index) => ({ item, key: keyOf(item, index) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map(({ item }) => item);
}

/**
 * The rank of each distinct value in the order of `compare` (values it holds equal share one),
 * so that sorting a long list compares small integers instead of parsed keys. Only the
 * distinct values are keyed and compared: a long list repeats a few numbers and days.
 */
export function ranks<V, K>(
  values: readonly V[],
  keyOf: (value: V) => K,
  compare: Comparator<K>,
): Map<V, number> {
  const keyed = [...new Set(values)].map((value) => ({ value, key: keyOf(value) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  const ranked = new Map<V, number>();
  let rank = 0;
  keyed.forEach(({ value, key }, index) => {
    if (index > 0 && compare(keyed[index - 1].key, key) !== 0) rank = index;
    ranked.set(value, rank);
  });
  return ranked;
}

/** Ranks of space or desk numbers in the spot-number order. */
export function spotRanks(numbers: readonly string[]): Map<string, number> {
  return ranks(numbers, spotKey, compareSpotKeys);
}
