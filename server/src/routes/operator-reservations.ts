/*
 * Fills a user's account with many reservations for benchmarks and reads back the log of opened
 * gates. Seeding resolves the login to a user first, and the log comes straight from the
 * repository. The two routes share nothing but the context.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { MAX_EMAIL_LENGTH } from '../domain/accounts/email-address.ts';
import { seedManyReservations } from '../seed/fixtures/many-reservations.ts';
import { namedUser } from './operator-user.ts';
import { errorReplies } from './schemas.ts';

/** Days of reservations one benchmark set-up may ask for. */
export const MAX_SEED_DAYS = 366;

/** Test-only reservation controls; registered only with the test operator setting. */
export const operatorReservationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { gates } = ctx.repos;

  app.post(
    '/operator/seed-many',
    {
      schema: {
        body: Type.Object({
          login: Type.String({ minLength: 1, maxLength: MAX_EMAIL_LENGTH }),
          days: Type.Integer({ minimum: 1, maximum: MAX_SEED_DAYS }),
        }),
        response: {
          200: Type.Object({ parking: Type.Integer(), desks: Type.Integer() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // An unknown login throws a 404 here, before any reservation is written.
      const user = namedUser(ctx, request.body.login);
      // The reply holds two integers, one for parking and one for desks, as the fixture returns
      // them.
      return seedManyReservations(ctx, user.id, request.body.days);
    },
  );

  // Takes no filter or paging, so a test gets whatever the repository's log returns and must pick
  // out its own entries. Every field is declared optional, and a missing one does not break the
  // reply.
  app.get(
    '/operator/gate-log',
    {
      schema: {
        response: {
          200: Type.Object({
            entries: Type.Array(
              Type.Object({
                openedAt: Type.Optional(Type.Integer()),
                login: Type.Optional(Type.String()),
                parkingName: Type.Optional(Type.String()),
                gateId: Type.Optional(Type.Integer()),
                gateName: Type.Optional(Type.String()),
                assignmentId: Type.Optional(Type.Integer()),
                slotNumber: Type.Optional(Type.String()),
              }),
            ),
          }),
          ...errorReplies,
        },
      },
    },
    async () => ({ entries: gates.log() }),
  );
};
