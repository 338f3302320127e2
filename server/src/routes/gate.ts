/*
 * Lets the signed-in user open a gate, named together with an assignment, by passing both ids and
 * the user's own id to the domain.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { openGate } from '../domain/reservations/gates.ts';
import { EmptyObject, Id, errorReplies } from './schemas.ts';

export const gateRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/userapi/gate/open',
    {
      schema: {
        body: Type.Object({ assignmentId: Id, gateId: Id }),
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const { assignmentId, gateId } = request.body;
      // Nothing is awaited or read back here, so a refusal reaches the client only when openGate
      // throws before it returns.
      openGate(app.ctx, currentUser(request).id, assignmentId, gateId);
      return {};
    },
  );
};
