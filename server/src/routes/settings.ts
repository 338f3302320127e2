import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { settingsRepository } from '../db/settings-repository.ts';
import { errorReplies } from './schemas.ts';

export async function settingsRoutes(app: FastifyInstance): Promise<void> {
  const settings = settingsRepository(app.db);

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
