import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { errorReplies } from './schemas.ts';

export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  const { settings } = app.ctx.repos;

  app.get(
    '/userapi/user/settings',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['settings'],
            properties: {
              settings: { type: 'object', additionalProperties: { type: 'string' } },
            },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({ settings: settings.forUser(currentUser(request).id) }),
  );
}
