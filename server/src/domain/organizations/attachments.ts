import { hashToken, newToken } from '../../auth/tokens.ts';
import type {
  AttachmentFileRow,
  AttachmentKind,
} from '../../db/organizations/attachments-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

/** A token is good for this long: the browser fetches at once. */
export const ATTACHMENT_TOKEN_MS = 2 * 60_000;
/** A user holds at most this many live tokens; an older one lapses when a new one is issued. */
export const LIVE_TOKENS_PER_USER = 10;

export const ATTACHMENT_NOT_FOUND = 'You have no document with this id.';
export const TOKEN_NOT_FOUND = 'This link has been used or has lapsed.';

/** A one-time token for a document of one of the user's organizations. */
export function issueAttachmentToken(
  ctx: Context,
  userId: number,
  kind: AttachmentKind,
  attachmentId: number,
): string {
  const { attachments } = ctx.repos;
  const token = newToken();
  const now = ctx.now();
  ctx.db.transaction(() => {
    if (!attachments.isVisible(userId, kind, attachmentId)) {
      throw new HttpError(404, ATTACHMENT_NOT_FOUND);
    }
    attachments.issueToken(
      {
        tokenHash: hashToken(token),
        attachmentId,
        userId,
        now,
        expiresAt: now + ATTACHMENT_TOKEN_MS,
      },
      LIVE_TOKENS_PER_USER,
    );
  })();
  return token;
}

/** The document of a live token, which is spent by it: a second use is a 404. */
export function takeAttachment(
  ctx: Context,
  kind: AttachmentKind,
  token: string,
): AttachmentFileRow {
  const file = ctx.db.transaction(() =>
    ctx.repos.attachments.spendToken(hashToken(token), kind, ctx.now()),
  )();
  if (!file) throw new HttpError(404, TOKEN_NOT_FOUND);
  return file;
}
