import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { HttpError } from '../plugins/http-error.ts';
import { EmptyObject, errorReplies } from './schemas.ts';

export const MAX_DEBUG_LINES = 1000;
export const MAX_DEBUG_LINE_LENGTH = 2000;

export const debugRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { debug } = ctx.repos;

  app.post(
    '/userapi/debug',
    {
      // The client uploads diagnostics before anyone has signed in; the open session id is
      // what admits an upload.
      config: { public: true },
      // Room for a full batch of long lines, even with every character JSON-escaped.
      bodyLimit: MAX_DEBUG_LINES * MAX_DEBUG_LINE_LENGTH * 6 + 4096,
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
        throw new HttpError(404, 'No open diagnostic session with this id.');
      }
      debug.appendLines(session.id, request.body.messages, ctx.now());
      return {};
    },
  );
};
