import type { Db } from '../connection.ts';

export interface ProfileRow {
  name: string;
  surname: string;
  login: string;
  phone: string | null;
  lang: 'en' | 'pl';
}

export interface ProfileChange {
  name: string;
  surname: string;
  phone: string | null;
  lang: 'en' | 'pl';
}

export interface Preferences {
  useEmail: boolean;
  usePush: boolean;
}

/** What the user keeps on the settings screens: profile, notification channels, card number. */
export function profilesRepository(db: Db) {
  const profile = db.prepare<[number], ProfileRow>(
    'SELECT name, surname, login, phone, lang FROM users WHERE id = ?',
  );
  const update = db.prepare<ProfileChange & { userId: number }>(
    `UPDATE users SET name = @name, surname = @surname, phone = @phone, lang = @lang
     WHERE id = @userId`,
  );
  const preferences = db.prepare<[number], { email: number; push: number }>(
    'SELECT notify_by_email AS email, notify_by_push AS push FROM users WHERE id = ?',
  );
  const mailedLogins = db
    .prepare<[string], string>(
      `SELECT u.login FROM json_each(?) j JOIN users u ON u.id = j.value
       WHERE u.notify_by_email = 1 ORDER BY j.key`,
    )
    .pluck();
  const setPreferences = db.prepare<[number, number, number]>(
    'UPDATE users SET notify_by_email = ?, notify_by_push = ? WHERE id = ?',
  );
  const cardNumber = db
    .prepare<[number], string>('SELECT card_number FROM users WHERE id = ?')
    .pluck();
  const setCardNumber = db.prepare<[string, number]>(
    'UPDATE users SET card_number = ? WHERE id = ?',
  );

  return {
    profile: (userId: number): ProfileRow | undefined => profile.get(userId),
    update(userId: number, change: ProfileChange): void {
      update.run({ ...change, userId });
    },
    /** A user that is gone gets nothing by any channel. */
    preferences(userId: number): Preferences {
      const row = preferences.get(userId);
      return { useEmail: row?.email === 1, usePush: row?.push === 1 };
    },
    /**
     * The addresses of those of the users who take messages by e-mail, in the users' order, in
     * one query; a user that is gone is left out.
     */
    mailedLogins: (userIds: readonly number[]): string[] =>
      mailedLogins.all(JSON.stringify(userIds)),
    setPreferences(userId: number, { useEmail, usePush }: Preferences): void {
      setPreferences.run(useEmail ? 1 : 0, usePush ? 1 : 0, userId);
    },
    cardNumber: (userId: number): string => cardNumber.get(userId) ?? '',
    setCardNumber(userId: number, value: string): void {
      setCardNumber.run(value, userId);
    },
  };
}
