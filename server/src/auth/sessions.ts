import type { UserRow } from '../db/accounts/users-repository.ts';
import type { Repositories } from '../db/repositories.ts';
import type { LiveSessions } from '../db/push/push-tokens-repository.ts';
import { DAY_MS } from '../shared/days.ts';
import { FAILURE_MEMORY_MS, type LoginThrottle } from './login-throttle.ts';
import type { PasswordHasher } from './password.ts';
import { hashToken, newToken } from './tokens.ts';

export interface AuthUser {
  id: number;
  login: string;
  lang: 'en' | 'pl';
}

export type LoginOutcome =
  | { kind: 'ok'; token: string; user: UserRow; features: string[] }
  | { kind: 'wrong-credentials' }
  | { kind: 'throttled'; retryAfterMs: number }
  | { kind: 'inactive' };

/**
 * A used activation or e-mail change link still answers success when opened again; that holds
 * this long after it lapsed, then the link is forgotten.
 */
const SPENT_LINKS_KEPT_MS = 30 * DAY_MS;

export function normaliseLogin(login: string): string {
  return login.trim().toLowerCase();
}

export function sessionService(
  {
    users,
    sessions,
    accountTokens,
    loginFailures,
  }: Pick<Repositories, 'users' | 'sessions' | 'accountTokens' | 'loginFailures'>,
  { idleMinutes, maxDays }: { idleMinutes: number; maxDays: number },
  now: () => number,
  throttle: LoginThrottle,
  passwords: PasswordHasher,
) {
  const idleMs = idleMinutes * 60_000;
  const maxMs = maxDays * DAY_MS;
  /** A session's last use is written at most this often, so reading is not writing. */
  const touchEveryMs = Math.min(60_000, idleMs / 2);

  return {
    async login(login: string, password: string): Promise<LoginOutcome> {
      const normalised = normaliseLogin(login);
      // Refused before any hashing, so a flood of guesses costs next to nothing.
      const retryAfterMs = throttle.attempt(normalised);
      if (retryAfterMs > 0) return { kind: 'throttled', retryAfterMs };
      const user = users.findByLogin(normalised);
      const verdict = user
        ? await passwords.verify(password, user.password_hash)
        : { ok: await passwords.verifyAgainstNothing(password), outdated: false };
      if (!user || !verdict.ok) return { kind: 'wrong-credentials' };
      throttle.succeeded(normalised);
      if (verdict.outdated) users.setPasswordHash(user.id, await passwords.hash(password));
      // Only a caller who knows the password learns that the account is not activated yet.
      if (!user.active) return { kind: 'inactive' };
      const token = newToken();
      sessions.insert(hashToken(token), user.id, now());
      return { kind: 'ok', token, user, features: users.features(user.id) };
    },

    /** The user of a live session, sliding its idle lifetime; a lapsed session is deleted. */
    resolve(token: string): AuthUser | null {
      const hash = hashToken(token);
      const session = sessions.find(hash);
      if (!session) return null;
      const at = now();
      if (at - session.last_used > idleMs || at - session.created_at > maxMs) {
        sessions.remove(hash);
        return null;
      }
      const user = users.findById(session.user_id);
      if (!user || !user.active) {
        sessions.remove(hash);
        return null;
      }
      if (at - session.last_used >= touchEveryMs) sessions.touch(hash, at);
      return { id: user.id, login: user.login, lang: user.lang };
    },

    /** Sessions used or begun before these times have lapsed. */
    live(): LiveSessions {
      return { usedSince: now() - idleMs, createdSince: now() - maxMs };
    },

    /** Deletes lapsed sessions (their push tokens with them) and long lapsed links. */
    purge(): void {
      const { usedSince, createdSince } = this.live();
      sessions.purge(usedSince, createdSince);
      accountTokens.purgeLapsedBefore(now() - SPENT_LINKS_KEPT_MS);
      loginFailures.purge(now() - FAILURE_MEMORY_MS, now());
    },

    end(token: string): void {
      sessions.remove(hashToken(token));
    },

    /** Makes every session of the user lapse, as if it had been idle past the limit. */
    expireAllFor(userId: number): number {
      return sessions.setLastUsedForUser(userId, now() - idleMs - 1);
    },
  };
}

export type SessionService = ReturnType<typeof sessionService>;
