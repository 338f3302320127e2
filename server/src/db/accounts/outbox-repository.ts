/*
 * Records outgoing mails in a table and reads them back, for one recipient or for all; nothing
 * here sends them. Recipients are compared exactly as stored, so callers must use the same
 * spelling for writing, listing and counting.
 */
import type { Db } from '../connection.ts';

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
  link: string | null;
}

export interface OutboxRow extends Mail {
  id: number;
  created_at: number;
}

export function outboxRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO outbox (recipient, subject, body, link, created_at)
     VALUES (@recipient, @subject, @body, @link, @createdAt)`,
  );
  const forRecipient = db.prepare<[string], OutboxRow>(
    'SELECT * FROM outbox WHERE recipient = ? ORDER BY id',
  );
  const all = db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id');
  // The bound is strict: a mail created exactly at the given time is not counted. COUNT yields a
  // row even without matches, so the result is 0 rather than undefined.
  const countSince = db
    .prepare<[string, number], number>(
      'SELECT COUNT(*) FROM outbox WHERE recipient = ? AND created_at > ?',
    )
    .pluck();

  return {
    insert(mail: Mail, createdAt: number): number {
      // The statement binds by key name, so the time is merged in as createdAt beside the mail's
      // own fields.
      return Number(insert.run({ ...mail, createdAt }).lastInsertRowid);
    },
    /** Mails to the address after the time. */
    countSince: (recipient: string, after: number): number => countSince.get(recipient, after)!,
    /** Oldest first; every recipient's mail when none is named. */
    list: (recipient?: string): OutboxRow[] =>
      recipient === undefined ? all.all() : forRecipient.all(recipient),
  };
}
