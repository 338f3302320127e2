import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { setFavourite } from '../domain/self-service/favourites.ts';
import { emptyObject, errorReplies } from './schemas.ts';

const slotBody = {
  type: 'object',
  required: ['slotId'],
  additionalProperties: false,
  properties: { slotId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
} as const;

/** Favourite parking spaces: starring is idempotent both ways. */
export async function slotRoutes(app: FastifyInstance) {
  for (const [action, favourite] of [
    ['set', true],
    ['unset', false],
  ] as const) {
    app.post<{ Body: { slotId: number } }>(
      `/userapi/slot/favourite/${action}`,
      { schema: { body: slotBody, response: { 200: emptyObject, ...errorReplies } } },
      async (request) => {
        setFavourite(app.ctx, currentUser(request).id, request.body.slotId, favourite);
        return {};
      },
    );
  }
}
