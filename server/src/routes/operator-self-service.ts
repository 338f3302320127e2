import type { FastifyInstance } from 'fastify';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { seedFreeSpaces } from '../seed/fixtures/free-spaces.ts';
import { HttpError } from '../plugins/http-error.ts';
import { DEMO_LOGIN } from '../seed/users.ts';
import { errorReplies } from './schemas.ts';

/** Spaces one benchmark lot may have; a bound on the work of one set-up, not a rule. */
export const MAX_SEED_SPACES = 1000;

/** Test-only self-service controls; registered only with the test operator setting. */
export async function operatorSelfServiceRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { users } = ctx.repos;

  app.post<{ Body: { days: number; perDay: number } }>(
    '/operator/seed-free',
    {
      schema: {
        body: {
          type: 'object',
          required: ['days', 'perDay'],
          additionalProperties: false,
          properties: {
            days: { type: 'integer', minimum: 1, maximum: MAX_DAYS_AHEAD },
            perDay: { type: 'integer', minimum: 1, maximum: MAX_SEED_SPACES },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['parkingId', 'parkingName', 'freeSlotDays'],
            properties: {
              parkingId: { type: 'integer' },
              parkingName: { type: 'string' },
              freeSlotDays: { type: 'integer' },
            },
          },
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
}
