import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { errorReplies } from './schemas.ts';

/** The names of the features enabled for the signed-in user, as the login reply gives them. */
export const featureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { users } = app.ctx.repos;

  app.get(
    '/userapi/feature',
    {
      schema: {
        response: {
          200: Type.Object({ features: Type.Array(Type.String()) }),
          ...errorReplies,
        },
      },
    },
    async (request) => ({ features: users.features(currentUser(request).id) }),
  );
};
