/*
 * Keeps settings as text, one row for each user and key. A key never stored reads as undefined,
 * and a user without rows gets an empty object from forUser.
 */
import type { Db } from '../connection.ts';

export function settingsRepository(db: Db) {
  const all = db.prepare<[number], { key: string; value: string }>(
    'SELECT key, value FROM user_settings WHERE user_id = ? ORDER BY key',
  );
  const value = db
    .prepare<[number, string], string>(
      'SELECT value FROM user_settings WHERE user_id = ? AND key = ?',
    )
    .pluck();
  // ON CONFLICT needs a unique index on user_id and key; with it, a second put overwrites the
  // value instead of failing.
  const put = db.prepare(
    `INSERT INTO user_settings (user_id, key, value) VALUES (?, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value`,
  );

  return {
    value: (userId: number, key: string): string | undefined => value.get(userId, key),
    forUser(userId: number): Record<string, string> {
      const settings: Record<string, string> = {};
      for (const row of all.all(userId)) settings[row.key] = row.value;
      return settings;
    },
    put(userId: number, key: string, value: string): void {
      put.run(userId, key, value);
    },
  };
}
