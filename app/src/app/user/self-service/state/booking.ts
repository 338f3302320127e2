import { Observable } from 'rxjs';

/** What follows a booking made from a list or a counts card. */
export interface BookingOutcome {
  /** The view shows the server's state again, booked or not. */
  readonly reload: () => void;
  readonly booked: (reply: unknown) => void;
  readonly refused: (error: unknown) => void;
}

/**
 * Sends a booking and reloads the view whatever the server answers. A second tap while one runs
 * sends another request; the server refuses a repeat.
 */
export function bookAndReload(request: Observable<unknown>, outcome: BookingOutcome): void {
  request.subscribe({
    next: (reply) => {
      outcome.reload();
      outcome.booked(reply);
    },
    error: (error: unknown) => {
      outcome.reload();
      outcome.refused(error);
    },
  });
}
