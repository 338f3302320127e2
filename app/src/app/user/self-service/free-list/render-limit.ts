import { Signal, computed, signal } from '@angular/core';

/** Cards drawn at first, and added each time the user nears the end. */
export const RENDER_BATCH = 40;

/**
 * Draws a long list a batch at a time, so thousands of entries never become thousands of
 * cards at once.
 */
export class RenderLimit<T> {
  private readonly limit = signal(RENDER_BATCH);

  readonly visible: Signal<readonly T[]>;
  readonly hasMore: Signal<boolean>;

  constructor(items: Signal<readonly T[]>) {
    this.visible = computed(() => items().slice(0, this.limit()));
    this.hasMore = computed(() => items().length > this.limit());
  }

  /** The number of entries drawn; the end marker watches it to look again. */
  readonly drawn = computed(() => this.limit());

  more(): void {
    this.limit.update((limit) => limit + RENDER_BATCH);
  }

  /** Back to the first batch, for a new search, filter or order. */
  reset(): void {
    this.limit.set(RENDER_BATCH);
  }
}
