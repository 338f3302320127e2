import type { Mail } from '../../db/accounts/outbox-repository.ts';
import type { Context } from '../context.ts';

/** A page of the public web site carrying a token; tokens are URL-safe, but encode anyway. */
export function siteLink(publicSiteUrl: string, page: string, token: string): string {
  return `${publicSiteUrl}${page}?token=${encodeURIComponent(token)}`;
}

/** The one place that sends e-mail: it is queued in the outbox. */
export function sendMail(ctx: Context, mail: Mail): void {
  ctx.repos.outbox.insert(mail, ctx.now());
}
