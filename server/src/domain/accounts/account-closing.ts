import type { Context } from '../context.ts';
import type { RequireCurrentPassword } from './current-password.ts';

/**
 * Closes the account once its password is confirmed, in one transaction: the user's
 * reservations, offers, favourites, cars, subscriptions, push tokens, sessions, notifications
 * and reports go, and the user's name leaves others' conversations. Colleagues' bookings stay,
 * also those of days they took over from the user.
 */
export async function closeAccount(
  ctx: Context,
  requirePassword: RequireCurrentPassword,
  userId: number,
  password: string,
): Promise<void> {
  const user = await requirePassword(userId, password);
  ctx.db.transaction(() => ctx.repos.accountClosing.remove(user.id, user.login))();
}
