import {
  DestroyRef,
  Directive,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { localDay } from '../../../shared/days';
import { Assignment, ConfirmTap, TickChange } from '../assignment';
import { CardTimers } from '../../common/card-timers';

/** Taps inside these never tick the card: they have their own meaning. */
const OWN_TAP_TARGETS = 'lw-tick-box, button, a, lw-others-reservations';

/** When a confirmation shows as done, and when its button may be used again. */
export interface ConfirmTiming {
  /** The wait after the server's consent before it shows as confirmed. */
  readonly applyAfterMs?: number;
  /** The button is usable again after this time, whatever the request does; otherwise never. */
  readonly unlockAfterMs?: number;
}

/**
 * What the parking and desk cards share: the tick box and its tap rules, the card's own
 * timers, today's day and the confirm flow. Cards send nothing themselves: a confirm tap goes
 * out as `confirm` and the state holder reports the server's consent back.
 */
@Directive({ host: { '(click)': 'cardTapped($event)' } })
export abstract class ReservationCard<T extends Assignment> {
  readonly assignment = input.required<T>();
  readonly disabled = input(false);
  /** The card shows an offline copy: what needs the server (gates, confirming) is off. */
  readonly offline = input(false);
  readonly tickChange = output<TickChange>();
  readonly confirm = output<ConfirmTap<T>>();
  /** A tap on "Add to calendar": the screen writes the day's event. */
  readonly addToCalendar = output<T>();

  protected readonly timers = new CardTimers();
  protected readonly checked = signal(false);
  /** Taken when the card is made: a card lives only until the next page load. */
  protected readonly today = localDay();
  protected readonly isToday = computed(() => this.assignment().assignmentDay === this.today);
  protected readonly confirming = signal(false);
  protected readonly confirmed = linkedSignal(
    () => this.assignment().confirmation?.confirmed === true,
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.clear());
  }

  protected cardTapped(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.closest(OWN_TAP_TARGETS)) return;
    if (!this.disabled()) this.tickBoxChanged(!this.checked());
  }

  protected tickBoxChanged(checked: boolean): void {
    this.checked.set(checked);
    this.tickChange.emit({ assignment: this.assignment(), checked });
  }

  protected confirmWith(timing: ConfirmTiming): void {
    if (this.confirming() || this.confirmed() || this.offline()) return;
    this.confirming.set(true);
    const { applyAfterMs, unlockAfterMs } = timing;
    if (unlockAfterMs !== undefined)
      this.timers.after(unlockAfterMs, () => this.confirming.set(false));
    this.confirm.emit({
      assignment: this.assignment(),
      accepted: () => {
        if (applyAfterMs === undefined) this.markConfirmed();
        else this.timers.after(applyAfterMs, () => this.markConfirmed());
      },
    });
  }

  private markConfirmed(): void {
    const confirmation = this.assignment().confirmation;
    // The item itself shows confirmed until the list is loaded again.
    if (confirmation) confirmation.confirmed = true;
    this.confirmed.set(true);
    this.confirming.set(false);
  }
}
