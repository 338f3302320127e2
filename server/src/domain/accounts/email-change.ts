import type { Context } from '../context.ts';
import { issueLinkToken, lookUpLinkToken } from './account-links.ts';
import { sendMail, siteLink } from './mail.ts';

export const EMAIL_CHANGE_PAGE = '/email/update';

export type EmailChangeRequest = 'sent' | 'unchanged' | 'taken';

/**
 * Mails a confirmation link to the new address; the login changes only once it is opened, so
 * a mistyped address cannot lock the user out.
 */
export function requestEmailChange(
  ctx: Context,
  userId: number,
  newLogin: string,
): EmailChangeRequest {
  const { users, accountTokens } = ctx.repos;
  return ctx.db.transaction((): EmailChangeRequest => {
    const owner = users.findByLogin(newLogin);
    if (owner) return owner.id === userId ? 'unchanged' : 'taken';
    accountTokens.discardUnused(userId, 'email-change');
    const token = issueLinkToken(ctx, userId, 'email-change', newLogin);
    sendMail(ctx, {
      recipient: newLogin,
      subject: 'Confirm your new Lotwise e-mail address',
      body: 'Open the link to make this address your Lotwise login.',
      link: siteLink(ctx.publicSiteUrl, EMAIL_CHANGE_PAGE, token),
    });
    return 'sent';
  })();
}

export type EmailChangeOutcome = 'changed' | 'invalid' | 'taken';

/** Makes the link's address the login; opening the same link again still answers changed. */
export function confirmEmailChange(ctx: Context, token: string): EmailChangeOutcome {
  const { users, accountTokens } = ctx.repos;
  return ctx.db.transaction((): EmailChangeOutcome => {
    const link = lookUpLinkToken(ctx, token, 'email-change');
    if (link.kind === 'invalid') return 'invalid';
    const { user_id: userId, new_login: newLogin, token_hash: tokenHash } = link.row;
    if (newLogin === null) return 'invalid';
    if (link.kind === 'used') {
      return users.findById(userId)?.login === newLogin ? 'changed' : 'invalid';
    }
    const owner = users.findByLogin(newLogin);
    if (owner && owner.id !== userId) return 'taken';
    users.setLogin(userId, newLogin);
    accountTokens.markUsed(tokenHash, ctx.now());
    return 'changed';
  })();
}
