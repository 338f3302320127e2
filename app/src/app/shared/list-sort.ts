import { compareDays } from './days';
import { ListFields } from './list-fields';
import { favouriteFirst, ranks, sortByKeys, spotRanks } from './spot-order';

/** "slot" orders by space or desk number, "date" by day and then number as text. */
export type SortKind = 'slot' | 'date';

/** Compares texts as the device language collates them, e.g. `new Intl.Collator(lang).compare`. */
export type TextComparison = (a: string, b: string) => number;

interface SortKey {
  readonly favourite: boolean;
  /** Rank of the day; 0 for every entry when sorting by number. */
  readonly day: number;
  readonly number: number;
}

const byKey = favouriteFirst<SortKey>(
  (key) => key.favourite,
  (a, b) => a.day - b.day || a.number - b.number,
);

/**
 * A sorted copy of single days or ranges (a range by its first day); favourites come first
 * under both kinds. By date it orders as the collation of day + "_" + number would: the
 * fixed-width days decide first, then the numbers as text (12 before 3).
 */
export function sortList<T>(
  items: readonly T[],
  fields: ListFields<T>,
  kind: SortKind,
  compareText: TextComparison,
): T[] {
  const numbers = items.map(fields.number);
  const numberRank =
    kind === 'slot' ? spotRanks(numbers) : ranks(numbers, (text) => text, compareText);
  const dayRank = kind === 'slot' ? null : ranks(items.map(fields.day), (day) => day, compareDays);
  return sortByKeys(
    items,
    (item, index): SortKey => ({
      favourite: fields.favourite(item),
      day: dayRank?.get(fields.day(item)) ?? 0,
      number: numberRank.get(numbers[index]) ?? 0,
    }),
    byKey,
  );
}
