import type { FastifyInstance } from 'fastify';
import { HttpError } from '../plugins/http-error.ts';
import { emptyObject, errorReplies } from './schemas.ts';

export const MAX_DEBUG_LINES = 1000;
export const MAX_DEBUG_LINE_LENGTH = 2000;

interface DebugBody {
  debugSession: string;
  messages: string[];
}

export async function debugRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { debug } = ctx.repos;

  app.post<{ Body: DebugBody }>(
    '/userapi/debug',
    {
      // The client uploads diagnostics before anyone has signed in; the open session id is
      // what admits an upload.
      config: { public: true },
      // Room for a full batch of long lines, even with every character JSON-escaped.
      bodyLimit: MAX_DEBUG_LINES * MAX_DEBUG_LINE_LENGTH * 6 + 4096,
      schema: {
        body: {
          type: 'object',
          required: ['debugSession', 'messages'],
          properties: {
            debugSession: { type: 'string', minLength: 1, maxLength: 200 },
            messages: {
              type: 'array',
              maxItems: MAX_DEBUG_LINES,
              items: { type: 'string', maxLength: MAX_DEBUG_LINE_LENGTH },
            },
          },
        },
        response: { 200: emptyObject, ...errorReplies },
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
}
