import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { SessionLangService } from '../../../core/session/session-lang.service';
import { UserSessionService } from '../../../core/session/user-session.service';
import { AppService } from '../../../core/shell/app.service';
import { CommandOutcome, Profile, ProfileUpdate } from '../settings-records';
import { toProfile } from '../settings-replies';
import { UserApi } from '../user.api';
import { Busy } from './busy';
import { DONE, failed } from './outcomes';
import { settingsLog } from './settings-log';

/** The user's profile: loaded on opening and on every refresh request, and saved. */
export class ProfilePart {
  private readonly api = inject(UserApi);
  private readonly lang = inject(SessionLangService);
  private readonly session = inject(UserSessionService);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = settingsLog();

  private readonly profileState = signal<Profile | null>(null);
  private readonly loadingState = signal(false);
  private readonly loadFailedState = signal(false);
  private readonly takenIn = new Subject<Profile>();

  /** The profile as last loaded; null while it loads. */
  readonly profile = this.profileState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly loadFailed = this.loadFailedState.asReadonly();
  readonly saving = new Busy();
  /** Each profile as it is taken in, before the command that loaded it ends. */
  readonly arrivals = this.takenIn.asObservable();

  open(): void {
    this.app
      .dataRefreshRequested()
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.load());
    void this.load();
  }

  async load(): Promise<void> {
    this.loadingState.set(true);
    this.loadFailedState.set(false);
    this.profileState.set(null);
    try {
      await this.takeIn(toProfile(await firstValueFrom(this.api.getProfile())));
    } catch (error) {
      this.loadFailedState.set(true);
      this.log('Loading the profile', error);
    } finally {
      this.loadingState.set(false);
    }
  }

  /** Saves and loads the profile again, so a new language shows at once. */
  save(update: ProfileUpdate): Promise<CommandOutcome> {
    return this.saving.during(async () => {
      try {
        await firstValueFrom(this.api.updateProfile(update));
        await this.takeIn(toProfile(await firstValueFrom(this.api.getProfile())));
        return DONE;
      } catch (error) {
        this.log('Saving the profile', error);
        return failed(error);
      }
    });
  }

  private async takeIn(profile: Profile): Promise<void> {
    this.profileState.set(profile);
    this.takenIn.next(profile);
    this.session.handleLoginUpdate(profile.email);
    await Promise.all([this.applyLang(profile), this.followLogin(profile)]);
  }

  /** The profile's language is the app's from now on, also at the next start. */
  private async applyLang({ lang }: Profile): Promise<void> {
    try {
      await this.lang.setLang(lang);
    } catch (error) {
      this.log(`Switching to ${lang}`, error);
    }
  }

  /**
   * A new login takes effect only once its e-mailed link is opened; the first profile that shows
   * it becomes the relogin login, or the next relogin would fail and sign the user out.
   */
  private async followLogin({ email }: Profile): Promise<void> {
    const login = email.trim().toLowerCase();
    const stored = await this.session.getUserLogin();
    if (stored === null || stored === login) return;
    await this.session
      .replaceCredentials({ login })
      .catch((error: unknown) => this.log('Keeping the new login', error));
  }
}
