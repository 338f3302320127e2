import { WritableSignal, computed, signal } from '@angular/core';
import { RangeGrouping, buildRanges } from '../../../shared/day-runs';
import { Id } from '../../../shared/free-days';
import { ListFields } from '../../../shared/list-fields';
import { ListFilter, filterList, markFavourite } from '../../../shared/list-filters';
import { SortKind, TextComparison, sortList } from '../../../shared/list-sort';

/** How a list reads its single days and its ranges (parking spaces or desks). */
export interface FreeListKind<D, R> {
  readonly dayFields: ListFields<D>;
  readonly rangeFields: ListFields<R>;
  readonly grouping: RangeGrouping<D, R>;
}

const NO_FILTER: ListFilter = { search: '', places: null };

/**
 * The single days and ranges of a free-space or free-desk list, kept in the current order,
 * and the two lists a search and a place filter leave shown.
 */
export class FreeList<
  D extends { readonly favourite: boolean },
  R extends { readonly favourite: boolean },
> {
  private readonly singleDays = signal<readonly D[]>([]);
  private readonly ranges = signal<readonly R[]>([]);
  private filter = NO_FILTER;

  readonly shownDays = signal<readonly D[]>([]);
  readonly shownRanges = signal<readonly R[]>([]);
  readonly sortKind: WritableSignal<SortKind>;
  readonly dayCount = computed(() => this.singleDays().length);

  /** The parking list starts ordered by space, the desk list by date. */
  constructor(
    private readonly kind: FreeListKind<D, R>,
    private readonly compareText: () => TextComparison,
    firstSort: SortKind = 'slot',
  ) {
    this.sortKind = signal(firstSort);
  }

  /** A new reply, in the order received; `sortBy` orders and filters it. */
  load(days: readonly D[]): void {
    this.singleDays.set(days);
    this.ranges.set(buildRanges(days, this.kind.grouping));
  }

  sortBy(kind: SortKind): void {
    const compare = this.compareText();
    this.sortKind.set(kind);
    this.singleDays.set(sortList(this.singleDays(), this.kind.dayFields, kind, compare));
    this.ranges.set(sortList(this.ranges(), this.kind.rangeFields, kind, compare));
    this.filterBy(this.filter);
  }

  filterBy(filter: ListFilter): void {
    this.filter = filter;
    this.shownDays.set(filterList(this.singleDays(), this.kind.dayFields, filter));
    this.shownRanges.set(filterList(this.ranges(), this.kind.rangeFields, filter));
  }

  /** Every day and range of the space or desk `id` takes the new state, then the list re-sorts. */
  markFavourite(id: Id, favourite: boolean): void {
    this.singleDays.update((days) => markFavourite(days, this.kind.dayFields.id, id, favourite));
    this.ranges.update((ranges) => markFavourite(ranges, this.kind.rangeFields.id, id, favourite));
    this.sortBy(this.sortKind());
  }
}
