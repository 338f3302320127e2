import { compareDays } from './days';
import { ListFields } from './list-fields';
import { ranks, sortByNumber, spotRanks } from './spot-order';

/** "slot" orders by space or desk number, "date" by day and then number as text. */
export type SortKind = 'slot' | 'date';

/** Compares texts as the device language collates them, e.g. `new Intl.Collator(lang).compare`. */
export type TextComparison = (a: string, b: string) => number;

/**
 * A sorted copy of single days or ranges (a range by its first day); favourites come first
 * under both kinds. By date it orders as the collation of day + "_" + number would: the
 * fixed-width days decide first, then the numbers as text (12 before 3). Each distinct number
 * and day is ranked once; each item's key is one number made of its ranks.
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
  const days = kind === 'slot' ? null : items.map(fields.day);
  const dayRank = days === null ? null : ranks(days, (day) => day, compareDays);
  const numberCount = numberRank.size;
  const dayCount = dayRank?.size ?? 1;
  return sortByNumber(items, (item, index) => {
    const day = days === null ? 0 : (dayRank?.get(days[index]) ?? 0);
    const group = fields.favourite(item) ? 0 : 1;
    return (group * dayCount + day) * numberCount + (numberRank.get(numbers[index]) ?? 0);
  });
}
