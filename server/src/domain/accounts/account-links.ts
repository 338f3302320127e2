import { hashToken, newToken } from '../../auth/tokens.ts';
import type {
  AccountTokenPurpose,
  AccountTokenRow,
} from '../../db/accounts/account-tokens-repository.ts';
import { DAY_MS, HOUR_MS } from '../../shared/days.ts';
import type { Context } from '../context.ts';

/** How long an e-mailed link works: long enough to find the mail, short for the riskier ones. */
export const LINK_LIFETIME_MS: Record<AccountTokenPurpose, number> = {
  activation: 7 * DAY_MS,
  'password-reset': HOUR_MS,
  'email-change': DAY_MS,
};

/** Creates a one-time link token; only its hash is stored. */
export function issueLinkToken(
  ctx: Context,
  userId: number,
  purpose: AccountTokenPurpose,
  newLogin: string | null = null,
): string {
  const token = newToken();
  const createdAt = ctx.now();
  ctx.repos.accountTokens.insert({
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
  ctx: Context,
  token: string,
  purpose: AccountTokenPurpose,
): LinkLookup {
  const row = ctx.repos.accountTokens.find(hashToken(token), purpose);
  if (!row) return { kind: 'invalid' };
  if (row.used_at !== null) return { kind: 'used', row };
  if (row.expires_at <= ctx.now()) return { kind: 'invalid' };
  return { kind: 'fresh', row };
}
