import { Observable, finalize } from 'rxjs';
import { Id } from '../../../shared/free-days';

/** A star that changed on the server: the space or desk and its new state. */
export interface FavouriteChange {
  /** The `slotId` of a parking space or the `deskId` of a desk. */
  readonly id: Id;
  readonly favourite: boolean;
}

/** A tap on a card's star: the change it asks for, to be sent through the card's own toggle. */
export interface FavouriteTap extends FavouriteChange {
  readonly toggle: FavouriteToggle;
}

export interface FavouriteOutcome {
  readonly changed: () => void;
  readonly failed: (error: unknown) => void;
}

/**
 * A card's star: keeps at most one request in flight, so a second tap while one runs is
 * ignored. A refused change keeps the star. The card makes no request: it hands its toggle on
 * with each tap, and whoever sends the change sends it through here.
 */
export class FavouriteToggle {
  private running = false;

  /** The tap on a star that now shows `favourite`: it asks for the other state. */
  tap(id: Id, favourite: boolean): FavouriteTap {
    return { id, favourite: !favourite, toggle: this };
  }

  send(request: () => Observable<unknown>, outcome: FavouriteOutcome): void {
    if (this.running) return;
    this.running = true;
    request()
      .pipe(finalize(() => (this.running = false)))
      .subscribe({
        next: () => outcome.changed(),
        error: (error: unknown) => outcome.failed(error),
      });
  }
}
