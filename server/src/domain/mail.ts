import type { Db } from '../db/connection.ts';
import { outboxRepository, type Mail } from '../db/outbox-repository.ts';

/** What the account rules need: the database, the clock and where e-mailed links lead. */
export interface AccountContext {
  db: Db;
  now: () => number;
  /** The service's public web site, without a trailing slash. */
  publicSiteUrl: string;
}

/** A page of the public web site carrying a token; tokens are URL-safe, but encode anyway. */
export function siteLink(publicSiteUrl: string, page: string, token: string): string {
  return `${publicSiteUrl}${page}?token=${encodeURIComponent(token)}`;
}

/** The one place that sends e-mail: it is queued in the outbox. */
export function sendMail(ctx: AccountContext, mail: Mail): void {
  outboxRepository(ctx.db).insert(mail, ctx.now());
}
