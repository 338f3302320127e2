import { hashToken } from '../../auth/tokens.ts';
import type { Context } from '../context.ts';
import { WRONG_OLD_PASSWORD, type RequireCurrentPassword } from './current-password.ts';

/**
 * Sets a new password once the old one is confirmed. Every other session of the user ends, as
 * whoever knew the old password may have been someone else; the one asking stays signed in.
 */
export async function changePassword(
  ctx: Context,
  requirePassword: RequireCurrentPassword,
  userId: number,
  sessionToken: string,
  passwords: { oldPassword: string; newPassword: string },
): Promise<void> {
  await requirePassword(userId, passwords.oldPassword, WRONG_OLD_PASSWORD);
  const passwordHash = await ctx.passwords.hash(passwords.newPassword);
  const { users, sessions } = ctx.repos;
  ctx.db.transaction(() => {
    users.setPasswordHash(userId, passwordHash);
    sessions.removeOthersForUser(userId, hashToken(sessionToken));
  })();
}
