import type { Config } from '../config.ts';
import type { Context } from '../domain/context.ts';
import { currentPasswordCheck } from '../domain/accounts/current-password.ts';

/** The login limits, which also bound wrong passwords typed to confirm a change. */
export type PasswordLimitOptions = Pick<Config, 'loginFailuresAllowed' | 'loginLockSeconds'>;

export function passwordCheckFor(ctx: Context, options: PasswordLimitOptions) {
  return currentPasswordCheck(ctx, {
    failuresAllowed: options.loginFailuresAllowed,
    lockSeconds: options.loginLockSeconds,
  });
}
