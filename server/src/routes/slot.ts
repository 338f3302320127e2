import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { setFavourite } from '../domain/self-service/favourites.ts';
import { EmptyObject, Id, errorReplies } from './schemas.ts';

const SlotBody = Type.Object({ slotId: Id }, { additionalProperties: false });

/** Favourite parking spaces: starring is idempotent both ways. */
export const slotRoutes: FastifyPluginAsyncTypebox = async (app) => {
  for (const [action, favourite] of [
    ['set', true],
    ['unset', false],
  ] as const) {
    app.post(
      `/userapi/slot/favourite/${action}`,
      { schema: { body: SlotBody, response: { 200: EmptyObject, ...errorReplies } } },
      async (request) => {
        setFavourite(app.ctx, currentUser(request).id, request.body.slotId, favourite);
        return {};
      },
    );
  }
};
