import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { errorReplies } from './schemas.ts';

/** The names of the features enabled for the signed-in user, as the login reply gives them. */
export async function featureRoutes(app: FastifyInstance): Promise<void> {
  const { users } = app.ctx.repos;

  app.get(
    '/userapi/feature',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['features'],
            properties: { features: { type: 'array', items: { type: 'string' } } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({ features: users.features(currentUser(request).id) }),
  );
}
