import { passwordHasher, type PasswordHasher } from '../auth/password.ts';
import { holdUntilCommit, type AfterCommit } from '../db/after-commit.ts';
import type { Db } from '../db/connection.ts';
import { buildRepositories, type Repositories } from '../db/repositories.ts';
import { localDay } from '../shared/days.ts';
import { PushHub } from './push/push-hub.ts';
import type { PushProvider } from './push/push-provider.ts';

/** What every rule works with; built once per database and handed to each call. */
export interface Context {
  db: Db;
  repos: Repositories;
  /** The clock in milliseconds; tests move it instead of sleeping. */
  now: () => number;
  /** The devices listening in this process; see `sendPush`. */
  pushHub: PushHub;
  /** The phones' push service, when one is configured; see `sendPush`. */
  pushProvider: PushProvider | null;
  /** Holds back what tells the outside world until the transaction it ran in commits. */
  afterCommit: AfterCommit;
  /** The service's public web site, where e-mailed links lead; no trailing slash. */
  publicSiteUrl: string;
  passwords: PasswordHasher;
}

export interface ContextOptions {
  publicSiteUrl: string;
  now?: () => number;
  /** log2 of scrypt's N for new password hashes. */
  passwordCost?: number;
  pushProvider?: PushProvider | null;
}

/** The context of a migrated database: its repositories built, a push hub of its own. */
export function createContext(db: Db, options: ContextOptions): Context {
  // Before the repositories prepare their transactions, so that theirs hold work back too.
  const afterCommit = holdUntilCommit(db);
  return {
    db,
    repos: buildRepositories(db),
    afterCommit,
    now: options.now ?? Date.now,
    pushHub: new PushHub(),
    pushProvider: options.pushProvider ?? null,
    publicSiteUrl: options.publicSiteUrl,
    passwords: passwordHasher(options.passwordCost),
  };
}

/** The local calendar day of the context's clock: the "today" of every rule. */
export function currentDay(ctx: Context): string {
  return localDay(ctx.now());
}
