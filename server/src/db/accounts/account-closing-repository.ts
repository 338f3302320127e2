import type { Db } from '../connection.ts';

/** Wording left in others' conversations where a closed account's name stood. */
export const CLOSED_ACCOUNT_NAME = 'Former user';

/** Removes an account; what is the user's alone goes with the user's row (ON DELETE CASCADE). */
export function accountClosingRepository(db: Db) {
  // Messages in other people's reports stay, without the author's name.
  const forgetAuthorName = db.prepare<[string, number]>(
    'UPDATE occupation_messages SET author_name = ?, author_id = NULL WHERE author_id = ?',
  );
  const removeUser = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const forgetFailures = db.prepare<[string]>('DELETE FROM login_failures WHERE login = ?');

  return {
    remove(userId: number, login: string): void {
      forgetAuthorName.run(CLOSED_ACCOUNT_NAME, userId);
      removeUser.run(userId);
      forgetFailures.run(login);
    },
  };
}
