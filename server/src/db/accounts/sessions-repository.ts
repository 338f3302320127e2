/*
 * Stores login sessions, looked up by the token hash the caller passes in. The statements are
 * prepared once per repository and the returned methods only bind values to them. Times are plain
 * numbers from the caller, so insert, touch and purge must be given the same unit. Age is not
 * judged on reading: find still returns a stale row until purge deletes it.
 */
import type { Db } from '../connection.ts';

export interface SessionRow {
  token_hash: string;
  user_id: number;
  created_at: number;
  last_used: number;
}

export function sessionsRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const touch = db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const ageForUser = db.prepare('UPDATE sessions SET last_used = ? WHERE user_id = ?');
  const removeForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const removeOthersForUser = db.prepare(
    'DELETE FROM sessions WHERE user_id = ? AND token_hash != ?',
  );
  // Both limits are strict: with usedBefore 500, a session last used at 499 goes, while one used
  // at 500 stays unless it was begun too early.
  const purge = db.prepare('DELETE FROM sessions WHERE last_used < ? OR created_at < ?');

  return {
    insert(tokenHash: string, userId: number, now: number): void {
      // last_used starts equal to created_at, so a session never touched ages from its creation.
      insert.run(tokenHash, userId, now, now);
    },
    find: (tokenHash: string): SessionRow | undefined => find.get(tokenHash),
    touch(tokenHash: string, now: number): void {
      touch.run(now, tokenHash);
    },
    remove(tokenHash: string): void {
      remove.run(tokenHash);
    },
    removeAllForUser(userId: number): void {
      removeForUser.run(userId);
    },
    /** Every session of the user but the one whose token hashes to `keptHash`. */
    removeOthersForUser(userId: number, keptHash: string): void {
      removeOthersForUser.run(userId, keptHash);
    },
    /** Deletes the sessions unused since `usedBefore` or begun before `createdBefore`. */
    purge: (usedBefore: number, createdBefore: number): number =>
      purge.run(usedBefore, createdBefore).changes,
    /** Sets last use of all the user's sessions; returns how many there were. */
    setLastUsedForUser(userId: number, lastUsed: number): number {
      return ageForUser.run(lastUsed, userId).changes;
    },
  };
}
