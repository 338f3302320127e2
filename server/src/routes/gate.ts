import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { openGate } from '../domain/reservations/gates.ts';
import { emptyObject, errorReplies } from './schemas.ts';

const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

export async function gateRoutes(app: FastifyInstance) {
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
      const { assignmentId, gateId } = request.body;
      openGate(app.ctx, currentUser(request).id, assignmentId, gateId);
      return {};
    },
  );
}
