import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Preferences } from '../settings-records';
import { toPreferences } from '../settings-replies';
import { SettingsApi } from '../settings.api';
import { Busy } from './busy';
import { settingsLog } from './settings-log';

/** The notification channels the user chose. */
export class PreferencesPart {
  private readonly api = inject(SettingsApi);
  private readonly log = settingsLog();

  private readonly preferencesState = signal<Preferences | null>(null);
  private readonly loadingState = signal(true);
  private readonly errorState = signal(false);

  /** null until they arrive. */
  readonly preferences = this.preferencesState.asReadonly();
  /** Stays up after a failed load, until a save stores choices the user made. */
  readonly loading = this.loadingState.asReadonly();
  /** The last request failed. */
  readonly error = this.errorState.asReadonly();
  readonly saving = new Busy();

  async load(): Promise<void> {
    try {
      this.preferencesState.set(toPreferences(await firstValueFrom(this.api.get())));
      this.loadingState.set(false);
    } catch (error) {
      this.errorState.set(true);
      this.log('Loading the notification preferences', error);
    }
  }

  /** Answers whether the server stored them; either way nothing is loaded any more. */
  save(useEmail: boolean, usePush: boolean): Promise<boolean> {
    return this.saving.during(async () => {
      let saved = true;
      try {
        await firstValueFrom(this.api.update(useEmail, usePush));
      } catch (error) {
        saved = false;
        this.log('Saving the notification preferences', error);
      }
      this.errorState.set(!saved);
      this.loadingState.set(false);
      return saved;
    });
  }
}
