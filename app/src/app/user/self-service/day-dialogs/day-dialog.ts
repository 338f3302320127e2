import { Type, inject, signal } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { failureText } from '../../../shared/failure-text';
import { DialogBase } from '../../../ui/dialogs/dialog-base';

/**
 * What the button of a one-day dialog does: booking closes the dialog with true or false,
 * sharing closes it with true once shared and stays open after a refusal.
 */
export type DayDialogPurpose = 'take' | 'share';

/** The base of the one-day dialogs: the day's card and one button that acts on that day. */
export abstract class DayDialog<D> extends DialogBase<D> {
  private readonly debug = inject(DebugService);

  protected readonly busy = signal(false);
  /** The translation key of the button's text. */
  protected abstract readonly buttonText: string;
  protected abstract readonly purpose: DayDialogPurpose;

  /** The request that books or shares the day. */
  protected abstract send(): Observable<unknown>;

  /** The place and day the diagnostic lines name, as in "space 9 on 2026-05-03". */
  protected abstract describeDay(): string;

  /** The button is drawn as one that gives something up. */
  protected get danger(): boolean {
    return this.purpose === 'share';
  }

  /** The button stays disabled while the request runs. */
  protected act(): void {
    this.busy.set(true);
    if (this.purpose === 'take') {
      this.send().subscribe({
        next: () => this.close(true),
        error: (error: unknown) => {
          this.logFailure('Booking', error);
          this.close(false);
        },
      });
    } else {
      this.send()
        .pipe(finalize(() => this.busy.set(false)))
        .subscribe({
          next: () => this.close(true),
          error: (error: unknown) => this.logFailure('Sharing', error),
        });
    }
  }

  private close(result: boolean): void {
    this.modal.closeOldestOfType(this.constructor as Type<unknown>, result);
  }

  private logFailure(what: string, error: unknown): void {
    this.debug.debug(`${what} ${this.describeDay()} failed: ${failureText(error)}`);
  }
}
