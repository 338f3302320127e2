/*
 * Reads and changes user accounts and the features listed for them. A new account goes in through
 * insert, which returns the id that the other methods take. Both finders give undefined when no
 * row matches, while the updates report nothing, so an unknown id passes silently.
 */
import type { Db } from '../connection.ts';

export interface UserRow {
  id: number;
  login: string;
  password_hash: string;
  name: string;
  surname: string;
  lang: 'en' | 'pl';
  active: number;
}

export interface NewUser {
  login: string;
  passwordHash: string;
  name: string;
  surname: string;
  lang: 'en' | 'pl';
  active: boolean;
  createdAt: number;
}

export function usersRepository(db: Db) {
  // SELECT * also returns columns that UserRow does not name, such as created_at.
  const byLogin = db.prepare<[string], UserRow>('SELECT * FROM users WHERE login = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const features = db
    .prepare<[number], string>('SELECT feature FROM user_features WHERE user_id = ? ORDER BY rowid')
    .pluck();
  const insert = db.prepare(
    `INSERT INTO users (login, password_hash, name, surname, lang, active, created_at)
     VALUES (@login, @passwordHash, @name, @surname, @lang, @active, @createdAt)`,
  );
  // OR IGNORE skips a row that would break a unique index, so repeating a feature raises no error.
  const addFeature = db.prepare(
    'INSERT OR IGNORE INTO user_features (user_id, feature) VALUES (?, ?)',
  );
  const activate = db.prepare('UPDATE users SET active = 1 WHERE id = ?');
  const setLogin = db.prepare('UPDATE users SET login = ? WHERE id = ?');
  const setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  return {
    findByLogin: (login: string): UserRow | undefined => byLogin.get(login),
    findById: (id: number): UserRow | undefined => byId.get(id),
    features: (userId: number): string[] => features.all(userId),
    insert(user: NewUser): number {
      // better-sqlite3 refuses to bind booleans, so active becomes 1 or 0; it stands after the
      // spread, or the boolean would win.
      const result = insert.run({ ...user, active: user.active ? 1 : 0 });
      // lastInsertRowid is typed as number or bigint, hence the conversion.
      return Number(result.lastInsertRowid);
    },
    addFeature(userId: number, feature: string): void {
      addFeature.run(userId, feature);
    },
    activate(id: number): void {
      activate.run(id);
    },
    setLogin(id: number, login: string): void {
      setLogin.run(login, id);
    },
    setPasswordHash(id: number, passwordHash: string): void {
      setPasswordHash.run(passwordHash, id);
    },
  };
}
