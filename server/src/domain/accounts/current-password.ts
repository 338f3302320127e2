import type { LoginLimits, LoginThrottle } from '../../auth/login-throttle.ts';
import { loginThrottle } from '../../auth/login-throttle.ts';
import type { UserRow } from '../../db/accounts/users-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

export const WRONG_PASSWORD = 'The password is not correct.';
export const WRONG_OLD_PASSWORD = 'The old password is not correct.';
export const TOO_MANY_WRONG_PASSWORDS = (minutes: number) =>
  `Too many wrong passwords. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;

/**
 * Checks the password a signed-in user typed to confirm a change. Wrong guesses count against
 * the login as failed logins do, so a session cannot be used to guess the password faster.
 */
export function currentPasswordCheck(ctx: Context, limits: LoginLimits) {
  const throttle: LoginThrottle = loginThrottle(ctx.repos, limits, ctx.now);

  /** The user, once the password is right; a refusal (400, or 429 while waiting) otherwise. */
  return async function requireCurrentPassword(
    userId: number,
    password: string,
    wrong: string = WRONG_PASSWORD,
  ): Promise<UserRow> {
    const user = ctx.repos.users.findById(userId);
    if (!user) throw new HttpError(400, wrong);
    const retryAfterMs = throttle.attempt(user.login);
    if (retryAfterMs > 0) {
      const seconds = Math.ceil(retryAfterMs / 1000);
      throw new HttpError(429, TOO_MANY_WRONG_PASSWORDS(Math.ceil(seconds / 60)), {
        'retry-after': String(seconds),
      });
    }
    if (!(await ctx.passwords.verify(password, user.password_hash)).ok) {
      throw new HttpError(400, wrong);
    }
    throttle.succeeded(user.login);
    return user;
  };
}

export type RequireCurrentPassword = ReturnType<typeof currentPasswordCheck>;
