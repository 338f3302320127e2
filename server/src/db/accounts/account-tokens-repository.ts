/*
 * Keeps account tokens in one table, each tied to a user and a purpose and looked up by the
 * token's hash. A row starts unused and is stamped when used rather than deleted; deletion here
 * goes either by lapse time or by voiding a user's unused tokens of one purpose. Neither the
 * lookup nor the stamping looks at expires_at or used_at, so the caller has to judge both from the
 * returned row.
 */
import type { Db } from '../connection.ts';

export type AccountTokenPurpose = 'activation' | 'password-reset' | 'email-change';

export interface AccountTokenRow {
  token_hash: string;
  user_id: number;
  purpose: AccountTokenPurpose;
  new_login: string | null;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

export interface NewAccountToken {
  tokenHash: string;
  userId: number;
  purpose: AccountTokenPurpose;
  newLogin: string | null;
  createdAt: number;
  expiresAt: number;
}

export function accountTokensRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO account_tokens (token_hash, user_id, purpose, new_login, created_at, expires_at)
     VALUES (@tokenHash, @userId, @purpose, @newLogin, @createdAt, @expiresAt)`,
  );
  // The purpose is part of the match, so an activation token presented as a password-reset one
  // finds nothing.
  const find = db.prepare<[string, AccountTokenPurpose], AccountTokenRow>(
    'SELECT * FROM account_tokens WHERE token_hash = ? AND purpose = ?',
  );
  const markUsed = db.prepare('UPDATE account_tokens SET used_at = ? WHERE token_hash = ?');
  const purge = db.prepare('DELETE FROM account_tokens WHERE expires_at < ?');
  // The used_at condition spares spent rows, so an already used link can still be recognised until
  // it is purged.
  const discardUnused = db.prepare(
    'DELETE FROM account_tokens WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
  );

  return {
    insert(token: NewAccountToken): void {
      insert.run(token);
    },
    find: (tokenHash: string, purpose: AccountTokenPurpose): AccountTokenRow | undefined =>
      find.get(tokenHash, purpose),
    markUsed(tokenHash: string, at: number): void {
      markUsed.run(at, tokenHash);
    },
    /** Deletes the links, used or not, that lapsed before the time. */
    purgeLapsedBefore: (before: number): number => purge.run(before).changes,
    /** Voids the user's links of this kind that were never used. */
    discardUnused(userId: number, purpose: AccountTokenPurpose): void {
      discardUnused.run(userId, purpose);
    },
  };
}
