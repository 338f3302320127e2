import { computed, signal } from '@angular/core';

/** Up while any change it runs is being sent: the screen's buttons wait meanwhile. */
export class Busy {
  private readonly running = signal(0);
  readonly on = computed(() => this.running() > 0);

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.running.update((count) => count + 1);
    try {
      return await work();
    } finally {
      this.running.update((count) => count - 1);
    }
  }
}
