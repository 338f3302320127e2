import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { StringEnum, replies } from './schemas.ts';

// The kinds of bookable place the client names, and the kind the database files them under.
const KINDS = { DESK: 'desk', PARKING: 'parking' } as const;

/** The features places of one kind can have, for the attribute filters. */
export const attributeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/userapi/attribute',
    {
      schema: {
        querystring: Type.Object({ bookable: StringEnum(['DESK', 'PARKING']) }),
        response: replies({
          attributes: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
        }),
      },
    },
    async (request) => ({
      attributes: app.ctx.repos.attributes
        .ofKind(KINDS[request.query.bookable])
        .map((a) => ({ id: a.id, name: a.name })),
    }),
  );
};
