/*
 * Serves one icon list, which the domain builds from the context and the client directory given as
 * an option when the plugin is registered.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { iconCatalogue } from '../domain/reservations/icon-catalogue.ts';
import { errorReplies } from './schemas.ts';

export const iconRoutes: FastifyPluginAsyncTypebox<{ clientDir: string }> = async (
  app,
  options,
) => {
  // The handler takes no request: the list does not depend on who asks, and iconCatalogue runs
  // again for every call.
  app.get(
    '/userapi/icons',
    {
      schema: {
        response: {
          200: Type.Object({
            icons: Type.Array(
              Type.Object({ id: Type.Integer(), name: Type.String(), value: Type.String() }),
            ),
          }),
          ...errorReplies,
        },
      },
    },
    async () => ({ icons: iconCatalogue(app.ctx, options.clientDir) }),
  );
};
