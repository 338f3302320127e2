import { signal } from '@angular/core';

/** Timers of one card, all cleared together when the card goes away. */
export class CardTimers {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
  }

  clear(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}

/** A lock that opens by itself after a fixed time, whatever the request it guards does. */
export class TimedLock {
  private readonly lockedState = signal(false);
  readonly locked = this.lockedState.asReadonly();

  constructor(
    private readonly timers: CardTimers,
    private readonly ms: number,
  ) {}

  /** Locks and answers true, or answers false when already locked. */
  tryLock(): boolean {
    if (this.lockedState()) return false;
    this.lockedState.set(true);
    this.timers.after(this.ms, () => this.lockedState.set(false));
    return true;
  }
}
