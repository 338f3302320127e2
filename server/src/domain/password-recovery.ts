import { hashPassword } from '../auth/password.ts';
import { accountTokensRepository } from '../db/account-tokens-repository.ts';
import { sessionsRepository } from '../db/sessions-repository.ts';
import { usersRepository } from '../db/users-repository.ts';
import { issueLinkToken, lookUpLinkToken } from './account-links.ts';
import { sendMail, siteLink, type AccountContext } from './mail.ts';

export const PASSWORD_RESET_PAGE = '/password/reset';

/** Mails a reset link to an activated account; any other address gets nothing, silently. */
export function requestRecovery(ctx: AccountContext, login: string): void {
  const user = usersRepository(ctx.db).findByLogin(login);
  if (!user || !user.active) return;
  ctx.db.transaction(() => {
    accountTokensRepository(ctx.db).discardUnused(user.id, 'password-reset');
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
  ctx: AccountContext,
  token: string,
  password: string,
): Promise<boolean> {
  const passwordHash = await hashPassword(password);
  return ctx.db.transaction(() => {
    const link = lookUpLinkToken(ctx, token, 'password-reset');
    if (link.kind !== 'fresh') return false;
    usersRepository(ctx.db).setPasswordHash(link.row.user_id, passwordHash);
    accountTokensRepository(ctx.db).markUsed(link.row.token_hash, ctx.now());
    sessionsRepository(ctx.db).removeAllForUser(link.row.user_id);
    return true;
  })();
}
