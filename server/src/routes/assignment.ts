import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { offersRepository } from '../db/offers-repository.ts';
import { localDay } from '../shared/days.ts';
import { errorReplies } from './schemas.ts';

export async function assignmentRoutes(app: FastifyInstance, options: { now: () => number }) {
  const offers = offersRepository(app.db);

  app.get(
    '/userapi/assignment/offers/count',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['offersCount'],
            properties: { offersCount: { type: 'integer', minimum: 0 } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({
      offersCount: offers.openCount(currentUser(request).id, localDay(options.now())),
    }),
  );
}
