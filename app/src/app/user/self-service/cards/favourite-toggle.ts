import { Signal, WritableSignal, linkedSignal, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { Id } from '../../../shared/free-days';

/** What a card reports after its star changed on the server. */
export interface FavouriteChange {
  readonly slotId: Id;
  readonly favourite: boolean;
}

export interface FavouriteRequests {
  /** `set` for true, `unset` for false. */
  readonly send: (favourite: boolean) => Observable<unknown>;
  readonly changed: (favourite: boolean) => void;
  readonly failed: (error: unknown) => void;
}

/**
 * A card's star: follows the card's input until the user changes it, and keeps at most one
 * request in flight, so a second tap while one runs is ignored. A refused change keeps the star.
 */
export class FavouriteToggle {
  readonly value: WritableSignal<boolean | null>;
  private readonly running = signal(false);

  constructor(
    input: Signal<boolean | null>,
    private readonly requests: FavouriteRequests,
  ) {
    this.value = linkedSignal(input);
  }

  toggle(): void {
    const current = this.value();
    if (this.running() || current === null) return;
    this.running.set(true);
    const next = !current;
    this.requests
      .send(next)
      .pipe(finalize(() => this.running.set(false)))
      .subscribe({
        next: () => {
          this.value.set(next);
          this.requests.changed(next);
        },
        error: (error: unknown) => this.requests.failed(error),
      });
  }
}
