import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { HttpError } from '../plugins/http-error.ts';
import { EmptyObject, errorReplies } from './schemas.ts';

export const MAX_DEBUG_LINES = 1000;
export const MAX_DEBUG_LINE_LENGTH = 2000;
/** Ample for the client's batches (fifty lines by default); a bigger body is refused unread. */
export const MAX_DEBUG_BODY_BYTES = 1024 * 1024;
export const NO_DEBUG_SESSION = 'No open diagnostic session with this id.';

export const debugRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { debug } = ctx.repos;

  app.post(
    '/userapi/debug',
    {
      // The client uploads diagnostics before anyone has signed in; the open session id is
      // what admits an upload.
      config: { public: true, rawText: true },
      bodyLimit: MAX_DEBUG_BODY_BYTES,
      // Diagnostic sessions are rare and opened by an operator: while none is open, no upload
      // can be admitted, so it is refused before its body is read.
      onRequest: async (_request, reply) => {
        if (!debug.anyOpen()) return reply.code(404).send({ message: NO_DEBUG_SESSION });
      },
      schema: {
        body: Type.Object({
          debugSession: Type.String({ minLength: 1, maxLength: 200 }),
          messages: Type.Array(Type.String({ maxLength: MAX_DEBUG_LINE_LENGTH }), {
            maxItems: MAX_DEBUG_LINES,
          }),
        }),
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const session = debug.findSession(request.body.debugSession);
      if (!session || session.closed) {
        throw new HttpError(404, NO_DEBUG_SESSION);
      }
      debug.appendLines(session.id, request.body.messages, ctx.now());
      return {};
    },
  );
};
