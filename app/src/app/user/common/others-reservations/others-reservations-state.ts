import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DebugService } from '../../../core/debug/debug.service';
import { Day } from '../../../shared/days';
import { failureText } from '../../../shared/failure-text';
import { Id } from '../../../shared/free-days';
import { AssignmentUserApi } from '../assignment-user.api';
import { CardTimers } from '../card-timers';
import { DepartmentReservations, toDepartmentReservations } from './department-reservations-reply';

/** A reply is shown this long after it arrives, so the opening does not flicker. */
const SHOW_DELAY_MS = 200;

/**
 * The colleagues' bookings one block shows. Each block provides its own, so every block asks
 * for its list by itself and keeps it.
 */
@Injectable()
export class OthersReservationsState {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);
  private readonly timers = new CardTimers();

  private readonly loadingState = signal(false);
  private readonly departmentsState = signal<readonly DepartmentReservations[] | null>(null);
  readonly loading = this.loadingState.asReadonly();
  /** Null until a list has arrived; after a failure the next opening asks again. */
  readonly departments = this.departmentsState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  load(date: Day, officeId: Id): void {
    this.loadingState.set(true);
    this.api.getOthersDeskAssignments(date, officeId).subscribe({
      next: (reply) => {
        try {
          const departments = toDepartmentReservations(reply);
          this.timers.after(SHOW_DELAY_MS, () => {
            this.departmentsState.set(departments);
            this.loadingState.set(false);
          });
        } catch (error) {
          this.failed(date, error);
        }
      },
      error: (error: unknown) => this.failed(date, error),
    });
  }

  private failed(date: Day, error: unknown): void {
    this.debug.debug(`Colleagues' bookings of ${date} failed: ${failureText(error)}`);
    this.loadingState.set(false);
  }
}
