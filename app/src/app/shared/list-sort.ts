import { dayNumbers } from './days';
import { ListFields } from './list-fields';
import { codeRanks, keyCodes } from './memoise';
import { ranks, sortedOrder, spotRanks } from './spot-order';

/** "slot" orders by space or desk number, "date" by day and then number as text. */
export type SortKind = 'slot' | 'date';

/** Compares texts as the device language collates them, e.g. `new Intl.Collator(lang).compare`. */
export type TextComparison = (a: string, b: string) => number;

/**
 * A sorted copy of single days or ranges (a range by its first day); favourites come first
 * under both kinds. By date it orders as the collation of day + "_" + number would: the
 * fixed-width days decide first, then the numbers as text (12 before 3). Each distinct number
 * is ranked once and each day read once into a number; each item's key is one number made of
 * these.
 */
export function sortList<T>(
  items: readonly T[],
  fields: ListFields<T>,
  kind: SortKind,
  compareText: TextComparison,
): T[] {
  const count = items.length;
  const numbers = keyCodes(count, (index) => fields.number(items[index]));
  const numberRank = codeRanks(
    numbers,
    kind === 'slot' ? spotRanks(numbers.keys) : ranks(numbers.keys, (text) => text, compareText),
  );
  const days = kind === 'slot' ? null : dayNumbers(count, (index) => fields.day(items[index]));
  const dayCount = days === null ? 1 : days.span;
  const numberCount = numbers.keys.length;
  const keys = new Array<number>(count);
  for (let index = 0; index < count; index++) {
    const day = days === null ? 0 : days.numbers[index] - days.first;
    const group = fields.favourite(items[index]) ? 0 : 1;
    keys[index] = (group * dayCount + day) * numberCount + numberRank[numbers.codes[index]];
  }
  return sortedOrder(keys).map((index) => items[index]);
}
