import type { Repositories } from '../db/repositories.ts';
import { DAY_MS, HOUR_MS } from '../shared/days.ts';

export interface LoginLimits {
  /** Attempts in a row that may fail before the first wait. */
  failuresAllowed: number;
  /** The first wait; it doubles with each further failure, up to an hour. */
  lockSeconds: number;
}

const LONGEST_WAIT_MS = HOUR_MS;
/** Failures older than this are forgotten, so an occasional typo never adds up to a wait. */
export const FAILURE_MEMORY_MS = DAY_MS;

/**
 * Counts login attempts per login text, known account or not. An attempt is counted before its
 * password is checked and cleared when it was right, so parallel guesses cannot slip past the
 * count while their hashes run.
 */
export function loginThrottle(
  { loginFailures }: Pick<Repositories, 'loginFailures'>,
  limits: LoginLimits,
  now: () => number,
) {
  return {
    /** Milliseconds until the login may be tried again, or 0 after counting this attempt. */
    attempt(login: string): number {
      const at = now();
      const row = loginFailures.find(login);
      if (row && row.locked_until > at) return row.locked_until - at;
      const earlier = row && at - row.last_failure < FAILURE_MEMORY_MS ? row.failures : 0;
      const failures = earlier + 1;
      const over = failures - limits.failuresAllowed;
      const wait = over < 0 ? 0 : Math.min(limits.lockSeconds * 1000 * 2 ** over, LONGEST_WAIT_MS);
      loginFailures.put({ login, failures, last_failure: at, locked_until: at + wait });
      return 0;
    },
    succeeded(login: string): void {
      loginFailures.clear(login);
    },
  };
}

export type LoginThrottle = ReturnType<typeof loginThrottle>;
