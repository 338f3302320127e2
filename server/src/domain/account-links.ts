import { hashToken, newToken } from '../auth/tokens.ts';
import {
  accountTokensRepository,
  type AccountTokenPurpose,
  type AccountTokenRow,
} from '../db/account-tokens-repository.ts';
import type { AccountContext } from './mail.ts';

const HOUR = 3_600_000;

/** How long an e-mailed link works: long enough to find the mail, short for the riskier ones. */
export const LINK_LIFETIME_MS: Record<AccountTokenPurpose, number> = {
  activation: 7 * 24 * HOUR,
  'password-reset': HOUR,
  'email-change': 24 * HOUR,
};

/** Creates a one-time link token; only its hash is stored. */
export function issueLinkToken(
  ctx: AccountContext,
  userId: number,
  purpose: AccountTokenPurpose,
  newLogin: string | null = null,
): string {
  const token = newToken();
  const createdAt = ctx.now();
  accountTokensRepository(ctx.db).insert({
    tokenHash: hashToken(token),
    userId,
    purpose,
    newLogin,
    createdAt,
    expiresAt: createdAt + LINK_LIFETIME_MS[purpose],
  });
  return token;
}

export type LinkLookup =
  | { kind: 'fresh'; row: AccountTokenRow }
  | { kind: 'used'; row: AccountTokenRow }
  | { kind: 'invalid' };

/** A link token that is unknown or expired before use is invalid; a used one says so. */
export function lookUpLinkToken(
  ctx: AccountContext,
  token: string,
  purpose: AccountTokenPurpose,
): LinkLookup {
  const row = accountTokensRepository(ctx.db).find(hashToken(token), purpose);
  if (!row) return { kind: 'invalid' };
  if (row.used_at !== null) return { kind: 'used', row };
  if (row.expires_at <= ctx.now()) return { kind: 'invalid' };
  return { kind: 'fresh', row };
}
