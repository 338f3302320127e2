import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserSessionService } from '../../../core/session/user-session.service';
import { SignedOut } from '../../../core/shell/signed-out';
import { isRecord } from '../../../shared/is-record';
import { CommandOutcome } from '../settings-records';
import { UserApi } from '../user.api';
import { Busy } from './busy';
import { DONE, failed } from './outcomes';
import { settingsLog } from './settings-log';

/** Closing the account: the server checks the password, then the session ends here too. */
export class AccountClosing {
  private readonly api = inject(UserApi);
  private readonly session = inject(UserSessionService);
  private readonly signedOut = inject(SignedOut);
  private readonly log = settingsLog();

  readonly busy = new Busy();

  close(currentPassword: string): Promise<CommandOutcome> {
    return this.busy.during(async () => {
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.api.delete(currentPassword));
      } catch (error) {
        this.log('Closing the account', error);
        return failed(error);
      }
      if (!confirmsDeletion(reply)) {
        this.log('Closing the account', 'no confirmation in the reply');
        return failed(null);
      }
      await this.endSession();
      this.signedOut.showLogin();
      return DONE;
    });
  }

  /** The server ended the account's sessions with it, so the logout may well be refused. */
  private async endSession(): Promise<void> {
    try {
      await this.session.logout();
    } catch {
      await this.session.clear().catch((error: unknown) => this.log('Clearing the session', error));
    }
  }
}

/** Any value but an empty one confirms. */
function confirmsDeletion(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '' || reply === false) return false;
  return !isRecord(reply) || Object.keys(reply).length > 0;
}
