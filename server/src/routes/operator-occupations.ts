/*
 * Writes a message into a report's conversation on behalf of the administration. No user id is
 * involved, only the report's id and an author name.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { MESSAGE_MAX_LENGTH, writeAdminMessage } from '../domain/occupations/occupations.ts';
import { ADMINISTRATION } from '../domain/occupations/occupation-texts.ts';
import { Id, doneReplies, exactBody } from './schemas.ts';

/** Test-only: the administration answers in a report's conversation, as the operator command does. */
export const operatorOccupationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/operator/occupation-reply',
    {
      schema: {
        body: exactBody({
          occupationId: Id,
          message: Type.String({ minLength: 1, maxLength: MESSAGE_MAX_LENGTH }),
          author: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
        }),
        response: doneReplies,
      },
    },
    async (request) => {
      // The default applies only when the author is left out; an empty name does not fall back to
      // it but fails the minimum length in validation.
      const { occupationId, message, author = ADMINISTRATION } = request.body;
      writeAdminMessage(app.ctx, occupationId, message, author);
      return {};
    },
  );
};
