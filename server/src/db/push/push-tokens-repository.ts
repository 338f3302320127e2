import type { Db } from '../connection.ts';

export function pushTokensRepository(db: Db) {
  const register = db.prepare(
    `INSERT INTO push_tokens (token, user_id, registered_at) VALUES (?, ?, ?)
     ON CONFLICT (token, user_id) DO UPDATE SET registered_at = excluded.registered_at`,
  );
  const removeFromOthers = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id != ?');
  const remove = db.prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?');
  const removeToken = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  const forUser = db
    .prepare<[number], string>('SELECT token FROM push_tokens WHERE user_id = ? ORDER BY token')
    .pluck();
  // A device belongs to whoever signed in on it last: its messages must not reach the
  // previous user.
  const claim = db.transaction((token: string, userId: number, now: number) => {
    removeFromOthers.run(token, userId);
    register.run(token, userId, now);
  });

  return {
    register(token: string, userId: number, now: number): void {
      register.run(token, userId, now);
    },
    /** Registers the token for this user only, taking it from anyone who had it. */
    claim(token: string, userId: number, now: number): void {
      claim(token, userId, now);
    },
    remove(token: string, userId: number): boolean {
      return remove.run(token, userId).changes > 0;
    },
    /** Removes the token whoever registered it; returns how many registrations went. */
    removeToken: (token: string): number => removeToken.run(token).changes,
    forUser: (userId: number): string[] => forUser.all(userId),
  };
}
