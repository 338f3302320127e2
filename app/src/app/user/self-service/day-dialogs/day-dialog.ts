import { inject, signal } from '@angular/core';
import { DebugService } from '../../../core/debug/debug.service';
import { failureText } from '../../../shared/failure-text';
import { DialogBase } from '../../../ui/dialogs/dialog-base';

/** The base of the one-day dialogs: the day's card and one button that acts on that day. */
export abstract class DayDialog<D> extends DialogBase<D> {
  private readonly debug = inject(DebugService);

  protected readonly busy = signal(false);
  /** The translation key of the button's text. */
  protected abstract readonly buttonText: string;
  /** The button is drawn as one that gives something up. */
  protected abstract readonly danger: boolean;

  protected abstract act(): void;

  /** The place and day the diagnostic lines name, as in "space 9 on 2026-05-03". */
  protected abstract describeDay(): string;

  /** `what` is the request's gerund, as in "Booking". */
  protected logFailure(what: string, error: unknown): void {
    this.debug.debug(`${what} ${this.describeDay()} failed: ${failureText(error)}`);
  }
}
