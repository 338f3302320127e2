import { Id } from './free-days';
import { ListFields } from './list-fields';
import { memoise } from './memoise';

export interface ListFilter {
  /** Kept when the number contains it, case ignored; empty keeps every entry. */
  readonly search: string;
  /** Kept when the parking lot or sector is one of these; null when the filter is off. */
  readonly places: ReadonlySet<string> | null;
}

/** The entries a search and a place filter keep, in their order. */
export function filterList<T>(items: readonly T[], fields: ListFields<T>, filter: ListFilter): T[] {
  const search = filter.search.toLowerCase();
  const { places } = filter;
  // Checked once per distinct number: a long list repeats each number on many days.
  const found = memoise((number: string) => number.toLowerCase().includes(search));
  return items.filter(
    (item) =>
      (search === '' || found(fields.number(item))) &&
      (places === null || places.has(fields.place(item))),
  );
}

/** Above this many single days a load may switch "Group days" on. */
export const MANY_SINGLE_DAYS = 100;

/** "Group days" after a load: only ever switched on, by the switch and a long reply. */
export function groupAfterLoad(grouped: boolean, groupIfMany: boolean, singleDays: number) {
  return grouped || (groupIfMany && singleDays > MANY_SINGLE_DAYS);
}

/**
 * The starting state of the place check boxes from the stored selection (names joined by ","):
 * with nothing stored every box is checked, otherwise those whose name is stored.
 */
export function checkedPlaces(names: readonly string[], stored: string | null): boolean[] {
  if (stored === null || stored === '') return names.map(() => true);
  const selected = new Set(stored.split(','));
  return names.map((name) => selected.has(name));
}

export function storedPlaces(checked: readonly string[]): string {
  return checked.join(',');
}

/** A copy where every record of the space or desk `id` has the new favourite state. */
export function markFavourite<T extends { readonly favourite: boolean }>(
  items: readonly T[],
  idOf: (item: T) => Id,
  id: Id,
  favourite: boolean,
): T[] {
  return items.map((item) => (idOf(item) === id ? { ...item, favourite } : item));
}
