import { signal } from '@angular/core';
import { CardTimers } from '../../common/card-timers';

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
