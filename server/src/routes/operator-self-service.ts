/*
 * Creates free parking spaces or free desks for benchmarks, in the amount the request names. Both
 * routes use the same size schema and the demo user, so the demo world has to be seeded first.
 * Each fixture returns the ids and names of what it made, which the harness needs to address it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { HttpError } from '../plugins/http-error.ts';
import { seedFreeDesks } from '../seed/fixtures/free-desks.ts';
import { seedFreeSpaces } from '../seed/fixtures/free-spaces.ts';
import { DEMO_LOGIN } from '../seed/users.ts';
import { errorReplies, exactBody } from './schemas.ts';

/** Places one benchmark lot or office may have; a bound on the work of one set-up, not a rule. */
export const MAX_SEED_SPACES = 1000;

/**
 * The days are capped by the booking window's own constant, so the limit here follows when that
 * window changes. Both values start at 1, which rules out an empty set-up.
 */
const SeedSize = exactBody({
  days: Type.Integer({ minimum: 1, maximum: MAX_DAYS_AHEAD }),
  perDay: Type.Integer({ minimum: 1, maximum: MAX_SEED_SPACES }),
});

/** Test-only self-service controls; registered only with the test operator setting. */
export const operatorSelfServiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { users } = ctx.repos;
  // A function rather than a value read once at registration: the demo user may not exist yet at
  // that point, and a later reset may seed it anew.
  const demoUserId = (): number => {
    const demo = users.findByLogin(DEMO_LOGIN);
    if (!demo) throw new HttpError(404, 'The demo world is not seeded.');
    return demo.id;
  };

  // The demo user is looked up while the arguments are evaluated, so without one the 404 is thrown
  // before the fixture starts.
  app.post(
    '/operator/seed-free',
    {
      schema: {
        body: SeedSize,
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
    async (request) => seedFreeSpaces(ctx, demoUserId(), request.body.days, request.body.perDay),
  );

  app.post(
    '/operator/seed-free-desks',
    {
      schema: {
        body: SeedSize,
        response: {
          200: Type.Object({
            officeId: Type.Integer(),
            officeName: Type.String(),
            sectorId: Type.Integer(),
            sectorName: Type.String(),
            freeDeskDays: Type.Integer(),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => seedFreeDesks(ctx, demoUserId(), request.body.days, request.body.perDay),
  );
};
