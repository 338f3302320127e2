import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static, TObject } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import type { Context } from '../domain/context.ts';
import { doneReplies } from './schemas.ts';

type SetFavourite = (ctx: Context, userId: number, placeId: number, favourite: boolean) => void;

/**
 * `POST /userapi/<place>/favourite/set` and `…/unset`, each with a body naming one place:
 * starring is idempotent both ways.
 */
export function favouriteRoutes<B extends TObject>(
  place: string,
  body: B,
  placeId: (body: Static<B>) => number,
  setFavourite: SetFavourite,
): FastifyPluginAsyncTypebox {
  return async (app) => {
    for (const [action, favourite] of [
      ['set', true],
      ['unset', false],
    ] as const) {
      app.post(
        `/userapi/${place}/favourite/${action}`,
        { schema: { body, response: doneReplies } },
        async (request) => {
          // The type provider cannot resolve a generic schema's type; the schema checked it.
          const id = placeId(request.body as Static<B>);
          setFavourite(app.ctx, currentUser(request).id, id, favourite);
          return {};
        },
      );
    }
  };
}
