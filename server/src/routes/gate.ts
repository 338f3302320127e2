import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { openGate } from '../domain/gates.ts';
import { localDay } from '../shared/days.ts';
import { emptyObject, errorReplies } from './schemas.ts';

const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export async function gateRoutes(app: FastifyInstance, options: { now: () => number }) {
  app.post<{ Body: { assignmentId: number; gateId: number } }>(
    '/userapi/gate/open',
    {
      schema: {
        body: {
          type: 'object',
          required: ['assignmentId', 'gateId'],
          properties: { assignmentId: id, gateId: id },
        },
        response: { 200: emptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const at = options.now();
      const { assignmentId, gateId } = request.body;
      openGate(app.db, currentUser(request).id, assignmentId, gateId, localDay(at), at);
      return {};
    },
  );
}
