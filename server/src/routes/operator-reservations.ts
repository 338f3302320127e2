import type { FastifyInstance } from 'fastify';
import { normaliseLogin } from '../auth/sessions.ts';
import { seedManyReservations } from '../seed/fixtures/many-reservations.ts';
import { HttpError } from '../plugins/http-error.ts';
import { errorReplies } from './schemas.ts';

/** Days of reservations one benchmark set-up may ask for. */
export const MAX_SEED_DAYS = 366;

/** Test-only reservation controls; registered only with the test operator setting. */
export async function operatorReservationRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { users, gates } = ctx.repos;

  app.post<{ Body: { login: string; days: number } }>(
    '/operator/seed-many',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login', 'days'],
          properties: {
            login: { type: 'string', minLength: 1, maxLength: 320 },
            days: { type: 'integer', minimum: 1, maximum: MAX_SEED_DAYS },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['parking', 'desks'],
            properties: { parking: { type: 'integer' }, desks: { type: 'integer' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const user = users.findByLogin(normaliseLogin(request.body.login));
      if (!user) throw new HttpError(404, 'No user with this login.');
      return seedManyReservations(ctx, user.id, request.body.days);
    },
  );

  app.get(
    '/operator/gate-log',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['entries'],
            properties: {
              entries: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    openedAt: { type: 'integer' },
                    login: { type: 'string' },
                    parkingName: { type: 'string' },
                    gateId: { type: 'integer' },
                    gateName: { type: 'string' },
                    assignmentId: { type: 'integer' },
                    slotNumber: { type: 'string' },
                  },
                },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async () => ({ entries: gates.log() }),
  );
}
