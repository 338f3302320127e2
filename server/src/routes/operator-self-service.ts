import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { HttpError } from '../plugins/http-error.ts';
import { seedFreeSpaces } from '../seed/fixtures/free-spaces.ts';
import { DEMO_LOGIN } from '../seed/users.ts';
import { errorReplies } from './schemas.ts';

/** Spaces one benchmark lot may have; a bound on the work of one set-up, not a rule. */
export const MAX_SEED_SPACES = 1000;

/** Test-only self-service controls; registered only with the test operator setting. */
export const operatorSelfServiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { users } = ctx.repos;

  app.post(
    '/operator/seed-free',
    {
      schema: {
        body: Type.Object(
          {
            days: Type.Integer({ minimum: 1, maximum: MAX_DAYS_AHEAD }),
            perDay: Type.Integer({ minimum: 1, maximum: MAX_SEED_SPACES }),
          },
          { additionalProperties: false },
        ),
        response: {
          200: Type.Object({
            parkingId: Type.Integer(),
            parkingName: Type.String(),
            freeSlotDays: Type.Integer(),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const demo = users.findByLogin(DEMO_LOGIN);
      if (!demo) throw new HttpError(404, 'The demo world is not seeded.');
      return seedFreeSpaces(ctx, demo.id, request.body.days, request.body.perDay);
    },
  );
};
