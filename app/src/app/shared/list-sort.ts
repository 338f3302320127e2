import { Day, compareDays } from './days';
import { ListFields } from './list-fields';
import { ranks, spotRanks } from './spot-order';

/** "slot" orders by space or desk number, "date" by day and then number as text. */
export type SortKind = 'slot' | 'date';

/** Compares texts as the device language collates them, e.g. `new Intl.Collator(lang).compare`. */
export type TextComparison = (a: string, b: string) => number;

/**
 * A sorted copy of single days or ranges (a range by its first day); favourites come first
 * under both kinds. By date it orders as the collation of day + "_" + number would: the
 * fixed-width days decide first, then the numbers as text (12 before 3). Only the distinct
 * numbers and days are compared; the entries are ordered by their ranks.
 */
export function sortList<T>(
  items: readonly T[],
  fields: ListFields<T>,
  kind: SortKind,
  compareText: TextComparison,
): T[] {
  const count = items.length;
  const numbers = keyCodes(count, (index) => fields.number(items[index]));
  const byNumber = entryRanks(
    numbers,
    kind === 'slot' ? spotRanks(numbers.keys) : ranks(numbers.keys, (text) => text, compareText),
  );
  const byFavourite = favouriteRanks(count, (index) => fields.favourite(items[index]));
  if (kind === 'slot') return pick(items, orderByRanks(count, [byFavourite, byNumber]));
  const byDay = dayRanks(keyCodes(count, (index) => fields.day(items[index])));
  return pick(items, orderByRanks(count, [byFavourite, byDay, byNumber]));
}

/** The distinct keys of a list, numbered in the order they first appear. */
export interface KeyCodes<K> {
  /** The number of each entry's key. */
  readonly codes: Int32Array;
  /** The keys by their number. */
  readonly keys: readonly K[];
}

/**
 * Numbers the keys of `count` entries, looking each entry's key up once, so that a long list
 * that repeats a few numbers, ids or days is ranked by its distinct keys alone.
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

/** One key to order entries by: each entry's rank, every rank below `size`. */
export interface RankKey {
  readonly ranks: Int32Array;
  readonly size: number;
}

/** Each entry's rank, from the ranks of the distinct keys (as `ranks` of spot-order gives). */
export function entryRanks<K>(codes: KeyCodes<K>, rankOf: ReadonlyMap<K, number>): RankKey {
  const rankOfCode = Int32Array.from(codes.keys, (key) => rankOf.get(key) ?? 0);
  const entries = new Int32Array(codes.codes.length);
  for (let index = 0; index < entries.length; index++) {
    entries[index] = rankOfCode[codes.codes[index]];
  }
  return { ranks: entries, size: codes.keys.length };
}

/** Each entry's rank by its day, earliest first. */
export function dayRanks(days: KeyCodes<Day>): RankKey {
  return entryRanks(
    days,
    ranks(days.keys, (day) => day, compareDays),
  );
}

/** Favourites first: rank 0 for a favourite, 1 for the others. */
export function favouriteRanks(count: number, isFavourite: (index: number) => boolean): RankKey {
  const entries = new Int32Array(count);
  for (let index = 0; index < count; index++) entries[index] = isFavourite(index) ? 0 : 1;
  return { ranks: entries, size: 2 };
}

/**
 * The indices of `count` entries ordered by `keys`, the first deciding first; entries equal
 * under every key keep their order. One counting pass per key, the last key first, each pass
 * keeping the order of the one before among equal ranks: entries are never compared.
 */
export function orderByRanks(count: number, keys: readonly RankKey[]): Int32Array {
  let order = new Int32Array(count);
  for (let index = 0; index < count; index++) order[index] = index;
  for (let key = keys.length - 1; key >= 0; key--) {
    const { ranks: rankOf, size } = keys[key];
    const starts = new Int32Array(size + 1);
    for (let index = 0; index < count; index++) starts[rankOf[index] + 1]++;
    for (let rank = 0; rank < size; rank++) starts[rank + 1] += starts[rank];
    const next = new Int32Array(count);
    for (let place = 0; place < count; place++) {
      const index = order[place];
      next[starts[rankOf[index]]++] = index;
    }
    order = next;
  }
  return order;
}

function pick<T>(items: readonly T[], order: Int32Array): T[] {
  const picked = new Array<T>(order.length);
  for (let place = 0; place < order.length; place++) picked[place] = items[order[place]];
  return picked;
}
