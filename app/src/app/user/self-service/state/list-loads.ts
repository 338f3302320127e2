import { computed, signal } from '@angular/core';

/**
 * The loads of a free-space or free-desk list. They may overlap: the loader is up from the
 * list's opening until its first load ends, and afterwards until the last running one ends.
 */
export class ListLoads {
  private readonly pending = signal(0);
  private readonly beforeFirst = signal(true);

  readonly loading = computed(() => this.beforeFirst() || this.pending() > 0);

  /** Runs `load`, which reports its own failures; the loader stays up until it settles. */
  async run<T>(load: () => Promise<T>): Promise<T> {
    this.pending.update((count) => count + 1);
    try {
      return await load();
    } finally {
      this.beforeFirst.set(false);
      this.pending.update((count) => count - 1);
    }
  }
}
