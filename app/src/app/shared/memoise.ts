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
