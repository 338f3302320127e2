import type { Mail } from '../../db/accounts/outbox-repository.ts';
import { HOUR_MS } from '../../shared/days.ts';
import type { Context } from '../context.ts';

/** More mails than this to one address within an hour are dropped, so mail is no weapon. */
export const MAILS_PER_ADDRESS_PER_HOUR = 5;

/** A page of the public web site carrying a token; tokens are URL-safe, but encode anyway. */
export function siteLink(publicSiteUrl: string, page: string, token: string): string {
  return `${publicSiteUrl}${page}?token=${encodeURIComponent(token)}`;
}

/**
 * The one place that sends e-mail: it is queued in the outbox, unless the address had its
 * share this hour. Callers answer the same either way, so the limit tells nobody anything.
 */
export function sendMail(ctx: Context, mail: Mail): boolean {
  const now = ctx.now();
  const recent = ctx.repos.outbox.countSince(mail.recipient, now - HOUR_MS);
  if (recent >= MAILS_PER_ADDRESS_PER_HOUR) return false;
  ctx.repos.outbox.insert(mail, now);
  return true;
}
