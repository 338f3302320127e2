import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserSessionService } from '../../../core/session/user-session.service';
import { CommandOutcome } from '../settings-records';
import { UserPasswordApi } from '../user-password.api';
import { Busy } from './busy';
import { DONE, failed } from './outcomes';
import { settingsLog } from './settings-log';

/** Changing the password; the server checks the old one. */
export class PasswordPart {
  private readonly api = inject(UserPasswordApi);
  private readonly session = inject(UserSessionService);
  private readonly log = settingsLog();

  readonly busy = new Busy();

  /** The new password becomes the relogin password, or the next relogin would sign out. */
  change(oldPassword: string, newPassword: string): Promise<CommandOutcome> {
    return this.busy.during(async () => {
      try {
        await firstValueFrom(this.api.changePassword(oldPassword, newPassword));
      } catch (error) {
        this.log('Changing the password', error);
        return failed(error);
      }
      await this.session
        .replaceCredentials({ password: newPassword })
        .catch((error: unknown) => this.log('Keeping the new password', error));
      return DONE;
    });
  }
}
