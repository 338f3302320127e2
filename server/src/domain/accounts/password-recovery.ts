import type { Context } from '../context.ts';
import { issueLinkToken, lookUpLinkToken } from './account-links.ts';
import { sendMail, siteLink } from './mail.ts';

export const PASSWORD_RESET_PAGE = '/password/reset';

/** Mails a reset link to an activated account; any other address gets nothing, silently. */
export function requestRecovery(ctx: Context, login: string): void {
  const user = ctx.repos.users.findByLogin(login);
  if (!user || !user.active) return;
  ctx.db.transaction(() => {
    ctx.repos.accountTokens.discardUnused(user.id, 'password-reset');
    const token = issueLinkToken(ctx, user.id, 'password-reset');
    sendMail(ctx, {
      recipient: user.login,
      subject: 'Reset your Lotwise password',
      body: 'Open the link within an hour to choose a new password. Ignore this mail otherwise.',
      link: siteLink(ctx.publicSiteUrl, PASSWORD_RESET_PAGE, token),
    });
  })();
}

/**
 * Sets the new password of a reset link, which works once, and ends every session of the
 * account, since whoever had it before may have been someone else.
 */
export async function completeRecovery(
  ctx: Context,
  token: string,
  password: string,
): Promise<boolean> {
  // A made-up link costs no hash; the link is checked again below, as it may be used meanwhile.
  if (lookUpLinkToken(ctx, token, 'password-reset').kind !== 'fresh') return false;
  const passwordHash = await ctx.passwords.hash(password);
  const { users, accountTokens, sessions } = ctx.repos;
  return ctx.db.transaction(() => {
    const link = lookUpLinkToken(ctx, token, 'password-reset');
    if (link.kind !== 'fresh') return false;
    users.setPasswordHash(link.row.user_id, passwordHash);
    accountTokens.markUsed(link.row.token_hash, ctx.now());
    sessions.removeAllForUser(link.row.user_id);
    return true;
  })();
}
