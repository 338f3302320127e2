/*
 * Shows colleagues' desk bookings for one office and day in a block that can be opened and closed.
 * The first opening asks the server; the reply is narrowed at once but revealed after a short
 * delay, with the loader shown until then. A list once loaded is kept, so closing and opening
 * again sends nothing. A failure is logged and leaves the list unset, so the next opening asks
 * again.
 */
import { Id } from '../../../shared/free-days';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { Loader } from '../../../ui/controls/loader/loader';
import { Day } from '../../../shared/days';
import { DepartmentReservations } from '../assignment';
import { toDepartmentReservations } from '../assignment-replies';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { CardTimers } from '../reservation-card/card-timers';
import { DepartmentReservationsGroup } from './department-reservations';

/** A reply is shown this long after it arrives, so the opening does not flicker. */
const SHOW_DELAY_MS = 200;

/** Who else booked a desk in the office that day, loaded on the first opening. */
@Component({
  selector: 'lw-others-reservations',
  imports: [DepartmentReservationsGroup, Loader, TranslatePipe],
  templateUrl: './others-reservations.html',
  styleUrl: './others-reservations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OthersReservations implements OnInit {
  private readonly api = inject(AssignmentUserApi);
  private readonly debug = inject(DebugService);

  readonly expanded = input(false);
  readonly officeId = input.required<Id>();
  /** Given by the card; the list covers the whole office, so it is not sent. */
  readonly sectorId = input<Id | null>(null);
  readonly date = input.required<Day>();

  /**
   * Starts from the input and can be set by taps; a later change of the input replaces what the
   * taps had set.
   */
  protected readonly opened = linkedSignal(() => this.expanded());
  protected readonly loading = signal(false);
  /**
   * Null means not loaded yet. An empty list is a loaded answer and is not asked for again.
   */
  protected readonly departments = signal<readonly DepartmentReservations[] | null>(null);
  private readonly timers = new CardTimers();

  constructor() {
    // Cancels a reveal still waiting when the block is destroyed.
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  /**
   * The required inputs that load reads are not set yet in the constructor, so the first load has
   * to wait until here.
   */
  ngOnInit(): void {
    // A block that starts opened needs its list at once.
    if (this.opened()) this.load();
  }

  expand(): void {
    this.opened.set(true);
    if (this.departments() === null) this.load();
  }

  collapse(): void {
    this.opened.set(false);
  }

  protected toggle(): void {
    if (this.opened()) this.collapse();
    else this.expand();
  }

  private load(): void {
    this.loading.set(true);
    this.api.getOthersDeskAssignments(this.date(), this.officeId()).subscribe({
      next: (reply) => {
        // Narrowing runs before the delay and inside the try: an exception thrown in next would
        // not reach the error callback below, and the loader would stay on.
        try {
          const departments = toDepartmentReservations(reply);
          this.timers.after(SHOW_DELAY_MS, () => {
            this.departments.set(departments);
            this.loading.set(false);
          });
        } catch (error) {
          this.failed(error);
        }
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  /**
   * Both a failed request and an unreadable reply end here. The departments stay null, which is
   * what lets expand try again.
   */
  private failed(error: unknown): void {
    this.debug.debug(`Colleagues' bookings of ${this.date()} failed: ${failureText(error)}`);
    this.loading.set(false);
  }
}
