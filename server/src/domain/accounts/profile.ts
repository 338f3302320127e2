import type { ProfileChange } from '../../db/accounts/profiles-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';
import type { RequireCurrentPassword } from './current-password.ts';
import { requestEmailChange } from './email-change.ts';

export const PASSWORD_FOR_LOGIN = 'Changing the e-mail address, the login, needs the password.';

export interface ProfileUpdate extends ProfileChange {
  /** The e-mail address as a login: trimmed, lower case. */
  login: string;
  currentPassword?: string;
}

/** What the update did with the login; on "taken" nothing was saved. */
export type LoginChange = 'none' | 'confirmation-sent' | 'taken';

/**
 * Saves the profile. A new e-mail address, the login, needs the password and takes effect
 * only once the link mailed to it is opened; until then the old address stays the login.
 */
export async function updateProfile(
  ctx: Context,
  requirePassword: RequireCurrentPassword,
  userId: number,
  update: ProfileUpdate,
): Promise<LoginChange> {
  const { profiles, users } = ctx.repos;
  const { login, currentPassword, ...change } = update;
  const changesLogin = login !== users.findById(userId)?.login;
  if (changesLogin) {
    if (currentPassword === undefined) throw new HttpError(400, PASSWORD_FOR_LOGIN);
    // Checked before anything is written: a wrong password changes nothing.
    await requirePassword(userId, currentPassword);
  }
  return ctx.db.transaction((): LoginChange => {
    if (changesLogin && requestEmailChange(ctx, userId, login) === 'taken') return 'taken';
    profiles.update(userId, change);
    return changesLogin ? 'confirmation-sent' : 'none';
  })();
}
