import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import type { AttachmentKind } from '../db/organizations/attachments-repository.ts';
import { issueAttachmentToken, takeAttachment } from '../domain/organizations/attachments.ts';
import { Id, errorReplies, exactBody, replies } from './schemas.ts';

const PATHS: Record<AttachmentKind, string> = {
  parking: '/userapi/attachment/token',
  office: '/userapi/attachment/token/office',
};

/** The file itself: a buffer goes out as it is, past the JSON serializer. */
const FileReply = Type.Unsafe<Buffer>({ description: 'the document, in its own content type' });

/** A token as `newToken` makes them: 32 random bytes in base64url. */
const TokenQuery = Type.Object({ token: Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' }) });

/**
 * The documents of lots and offices. A POST under the session hands out a one-time token; a GET
 * of the same path with it serves the file once, without a session, since the system browser
 * that opens it has none.
 */
export const attachmentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  for (const [kind, path] of Object.entries(PATHS) as [AttachmentKind, string][]) {
    app.post(
      path,
      {
        schema: {
          body: exactBody({ attachmentId: Id }),
          response: replies({ token: Type.String() }),
        },
      },
      async (request) => ({
        token: issueAttachmentToken(ctx, currentUser(request).id, kind, request.body.attachmentId),
      }),
    );

    app.get(
      path,
      {
        config: { public: true, rateLimit: app.addressLimit },
        schema: { querystring: TokenQuery, response: { 200: FileReply, ...errorReplies } },
      },
      async (request, reply) => {
        const file = takeAttachment(ctx, kind, request.query.token);
        return (
          reply
            .type(file.content_type)
            .header('content-disposition', contentDisposition(file.name))
            .header('cache-control', 'no-store')
            .header('x-content-type-options', 'nosniff')
            // A stored file never runs script in the browser that opens it.
            .header('content-security-policy', "default-src 'none'; sandbox")
            .send(file.content)
        );
      },
    );
  }
};

/** Shown in the browser, saved under its own name; the plain form for old browsers. */
export function contentDisposition(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._ -]/g, '_');
  return `inline; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
