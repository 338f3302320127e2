/*
 * Keeps the employee card number and its request state in signals. A load fills the number, a save
 * sends a new one, and both raise one shared error flag when they fail. The loading flag starts
 * up, so a screen can wait from its first draw. A save leaves the held number as it was loaded;
 * the new one stays with the caller.
 */
import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { toCardNumber } from '../settings-replies';
import { UserCardApi } from '../user-card.api';
import { Busy } from './busy';
import { settingsLog } from './settings-log';

/** The user's employee card number (or employee number). */
export class UserCardPart {
  private readonly api = inject(UserCardApi);
  private readonly log = settingsLog();

  private readonly cardNumberState = signal<string | null>(null);
  private readonly loadingState = signal(true);
  private readonly errorState = signal(false);

  /** null until it arrives. */
  readonly cardNumber = this.cardNumberState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  /** The last request failed. */
  readonly error = this.errorState.asReadonly();
  readonly saving = new Busy();

  async load(): Promise<void> {
    try {
      this.cardNumberState.set(toCardNumber(await firstValueFrom(this.api.getUserCard())));
    } catch (error) {
      this.errorState.set(true);
      this.log('Loading the employee card', error);
    } finally {
      this.loadingState.set(false);
    }
  }

  /** Answers whether the server stored it. */
  save(cardNumber: string): Promise<boolean> {
    // Failures are caught inside the guarded work, so a failed request gives the caller false and
    // not a rejection.
    return this.saving.during(async () => {
      try {
        await firstValueFrom(this.api.update(cardNumber));
        this.errorState.set(false);
        return true;
      } catch (error) {
        this.errorState.set(true);
        this.loadingState.set(false);
        this.log('Saving the employee card', error);
        return false;
      }
    });
  }
}
