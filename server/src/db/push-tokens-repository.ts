/*
 * Stores push tokens per user, keyed by the pair of token and user, so one token can be registered
 * for several users at once.
 */
import type { Db } from './connection.ts';

export function pushTokensRepository(db: Db) {
  // Registering the same pair again only moves registered_at forward to the new call's time.
  const register = db.prepare(
    `INSERT INTO push_tokens (token, user_id, registered_at) VALUES (?, ?, ?)
     ON CONFLICT (token, user_id) DO UPDATE SET registered_at = excluded.registered_at`,
  );
  const remove = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?');
  const forUser = db
    .prepare<[number], string>('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token')
    .pluck();

  return {
    register(token: string, userId: number, now: number): void {
      register.run(token, userId, now);
    },
    remove(token: string, userId: number): boolean {
      return remove.run(token, userId).changes > 0;
    },
    forUser: (userId: number): string[] => forUser.all(userId),
  };
}
