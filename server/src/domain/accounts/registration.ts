import type { Context } from '../context.ts';
import { issueLinkToken, lookUpLinkToken } from './account-links.ts';
import { sendMail, siteLink } from './mail.ts';

export const ACTIVATION_PAGE = '/activate/user';

function mailActivationLink(ctx: Context, userId: number, login: string): void {
  const token = issueLinkToken(ctx, userId, 'activation');
  sendMail(ctx, {
    recipient: login,
    subject: 'Activate your Lotwise account',
    body: 'Open the link to activate your account, then log in.',
    link: siteLink(ctx.publicSiteUrl, ACTIVATION_PAGE, token),
  });
}

/**
 * Creates an inactive account and mails its activation link. Whether the address is already
 * registered is told only to the address itself, so the reply never reveals accounts.
 */
export async function register(
  ctx: Context,
  login: string,
  password: string,
  lang: 'en' | 'pl',
): Promise<void> {
  // Hashed before the transaction (which cannot wait), whatever the outcome, so the reply
  // takes as long for a known address as for a new one.
  const passwordHash = await ctx.passwords.hash(password);
  const { users } = ctx.repos;
  ctx.db.transaction(() => {
    const existing = users.findByLogin(login);
    if (!existing) {
      const id = users.insert({
        login,
        passwordHash,
        name: '',
        surname: '',
        lang,
        active: false,
        createdAt: ctx.now(),
      });
      mailActivationLink(ctx, id, login);
    } else if (!existing.active) {
      // The first registrant's password stays: whoever registers the address again only gets
      // its owner another link, so nobody can set the password of an address they do not
      // read. Earlier links keep working, so a stranger cannot void the owner's one either.
      mailActivationLink(ctx, existing.id, login);
    } else {
      sendMail(ctx, {
        recipient: login,
        subject: 'You already have a Lotwise account',
        body:
          'Someone tried to register this address again. Log in with your password, or ask ' +
          'for a password recovery link on the login screen.',
        link: null,
      });
    }
  })();
}

/** Activates the account of a link; opening a used link again still answers true. */
export function activate(ctx: Context, token: string): boolean {
  return ctx.db.transaction(() => {
    const link = lookUpLinkToken(ctx, token, 'activation');
    if (link.kind === 'invalid') return false;
    if (link.kind === 'fresh') {
      ctx.repos.users.activate(link.row.user_id);
      ctx.repos.accountTokens.markUsed(link.row.token_hash, ctx.now());
    }
    return true;
  })();
}
