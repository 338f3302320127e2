/*
 * Keeps documents in the database and hands them out in two steps. issueToken stores a token's
 * hash for one attachment and user, and spendToken later trades that hash for the file and deletes
 * the token. Neither step looks at memberships, so isVisible has to be asked before a token is
 * issued.
 */
import type { Db } from '../connection.ts';

export type AttachmentKind = 'parking' | 'office';

export interface AttachmentFileRow {
  name: string;
  content_type: string;
  content: Buffer;
}

export interface NewAttachment {
  /**
   * Which id is set decides the kind: parkingId makes a lot document, officeId an office one. With
   * both null, neither kind finds the attachment.
   */
  parkingId: number | null;
  officeId: number | null;
  name: string;
  contentType: string;
  content: Buffer;
}

type TokenRow = { tokenHash: string; attachmentId: number; userId: number; now: number };

/** The documents of lots and offices, and the one-time tokens that hand them out. */
export function attachmentsRepository(db: Db) {
  // The user's id binds first, the attachment's second. A row comes back only if the attachment
  // has a parent of that kind in an organization the user is a member of.
  const visible = {
    parking: db
      .prepare<[number, number], number>(
        `SELECT a.id FROM attachments a JOIN parkings p ON p.id = a.parking_id
         JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = ?
         WHERE a.id = ?`,
      )
      .pluck(),
    office: db
      .prepare<[number, number], number>(
        `SELECT a.id FROM attachments a JOIN offices f ON f.id = a.office_id
         JOIN memberships m ON m.organization_id = f.organization_id AND m.user_id = ?
         WHERE a.id = ?`,
      )
      .pluck(),
  };
  const insertToken = db.prepare<TokenRow & { expiresAt: number }>(
    `INSERT INTO attachment_tokens (token_hash, attachment_id, user_id, created_at, expires_at)
     VALUES (@tokenHash, @attachmentId, @userId, @now, @expiresAt)`,
  );
  // A token whose expires_at equals now counts as lapsed, matching the expires_at > ? test in
  // tokenFile.
  const dropExpired = db.prepare<[number]>('DELETE FROM attachment_tokens WHERE expires_at <= ?');
  // All but the user's newest `keep` tokens.
  const dropOldest = db.prepare<[number, number, number]>(
    `DELETE FROM attachment_tokens WHERE user_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM attachment_tokens WHERE user_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  // An office document's token asked for as parking finds no row, provided the attachment has no
  // parking_id, and so stays unspent.
  const tokenFile = {
    parking: db.prepare<[string, number], AttachmentFileRow>(
      `SELECT a.name, a.content_type, a.content FROM attachment_tokens t
       JOIN attachments a ON a.id = t.attachment_id
       WHERE t.token_hash = ? AND t.expires_at > ? AND a.parking_id IS NOT NULL`,
    ),
    office: db.prepare<[string, number], AttachmentFileRow>(
      `SELECT a.name, a.content_type, a.content FROM attachment_tokens t
       JOIN attachments a ON a.id = t.attachment_id
       WHERE t.token_hash = ? AND t.expires_at > ? AND a.office_id IS NOT NULL`,
    ),
  };
  const spend = db.prepare<[string]>('DELETE FROM attachment_tokens WHERE token_hash = ?');
  const insert = db.prepare<NewAttachment>(
    `INSERT INTO attachments (parking_id, office_id, name, content_type, content)
     VALUES (@parkingId, @officeId, @name, @contentType, @content)`,
  );

  return {
    /** Whether the attachment of that kind belongs to one of the user's organizations. */
    isVisible: (userId: number, kind: AttachmentKind, attachmentId: number): boolean =>
      visible[kind].get(userId, attachmentId) !== undefined,
    /** Stores a token, keeping the user's newest `keep` and forgetting lapsed ones. */
    issueToken(token: TokenRow & { expiresAt: number }, keep: number): void {
      dropExpired.run(token.now);
      insertToken.run(token);
      // Runs after the insert so that the new token counts: with keep at 3 and three tokens left,
      // the fourth pushes out the oldest. For equal created_at, the higher rowid counts as newer.
      dropOldest.run(token.userId, token.userId, keep);
    },
    /** The file of a live token of that kind; finding it spends the token. */
    spendToken(
      tokenHash: string,
      kind: AttachmentKind,
      now: number,
    ): AttachmentFileRow | undefined {
      // The file is read before the delete because the query goes through the token row; in the
      // reverse order it would find nothing.
      const file = tokenFile[kind].get(tokenHash, now);
      if (file) spend.run(tokenHash);
      return file;
    },
    insert: (attachment: NewAttachment): number => Number(insert.run(attachment).lastInsertRowid),
  };
}
