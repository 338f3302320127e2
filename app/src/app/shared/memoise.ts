/** Computes each distinct key once: lists repeat the same numbers, ids and days many times. */
export function memoise<K, V>(compute: (key: K) => V): (key: K) => V {
  const known = new Map<K, V>();
  return (key) => {
    // One lookup on the common path; has() is asked only for a stored undefined.
    const stored = known.get(key);
    if (stored !== undefined || known.has(key)) return stored as V;
    const value = compute(key);
    known.set(key, value);
    return value;
  };
}

/** The distinct keys of a list, numbered in the order they first appear. */
export interface KeyCodes<K> {
  /** The number of each entry's key. */
  readonly codes: Int32Array;
  /** The keys by their number. */
  readonly keys: readonly K[];
}

/**
 * Numbers the keys of `count` entries, each entry's key looked up once, so that a long list
 * that repeats a few numbers, ids or days can be ranked key by key and sorted by integers.
 */
export function keyCodes<K>(count: number, keyAt: (index: number) => K): KeyCodes<K> {
  const known = new Map<K, number>();
  const codes = new Int32Array(count);
  const keys: K[] = [];
  for (let index = 0; index < count; index++) {
    const key = keyAt(index);
    let code = known.get(key);
    if (code === undefined) {
      code = keys.length;
      known.set(key, code);
      keys.push(key);
    }
    codes[index] = code;
  }
  return { codes, keys };
}

/** The rank of each numbered key, by its number, from the ranks of the distinct keys. */
export function codeRanks<K>(codes: KeyCodes<K>, ranks: ReadonlyMap<K, number>): Int32Array {
  return Int32Array.from(codes.keys, (key) => ranks.get(key) ?? 0);
}
