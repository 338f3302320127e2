import { DestroyRef, Signal, WritableSignal, signal } from '@angular/core';

/** A view's share of its area's state, from its opening until it closes. */
export interface Opening {
  open: boolean;
}

/**
 * The current opening of one view of an area. Each opening starts from nothing, as a new screen
 * does; a reply for an opening that has closed since changes nothing shown, and a command whose
 * opening has closed reloads nothing.
 */
export class ViewOpenings<T extends Opening> {
  private readonly state: WritableSignal<T>;
  readonly current: Signal<T>;

  /** `idle` stands for the view until it first opens. */
  constructor(idle: T) {
    this.state = signal(idle);
    this.current = this.state.asReadonly();
  }

  /** `opening` becomes the current one, until `closed` ends it. */
  start(opening: T, closed: DestroyRef): void {
    closed.onDestroy(() => (opening.open = false));
    this.state.set(opening);
  }
}
