/*
 * Serves the signed-in user's settings as one map from name to text, read anew on each request.
 * Switches are text too, which is why the employee card routes compare theirs with 'true'.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { errorReplies } from './schemas.ts';

export const settingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { settings } = app.ctx.repos;

  app.get(
    '/userapi/user/settings',
    {
      schema: {
        response: {
          200: Type.Object({
            settings: Type.Object({}, { additionalProperties: Type.String() }),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => ({ settings: settings.forUser(currentUser(request).id) }),
  );
};
