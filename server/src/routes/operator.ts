/*
 * Gives an end-to-end harness control over server state: reseeding, ending sessions, opening and
 * reading diagnostic sessions, sending a push and making an offer. Routes that act on a user take
 * a login and resolve it through one helper, which throws a 404 for an unknown one before anything
 * changes. Most of the work lies in domain and seed functions, and the replies carry counts or ids
 * for a test to assert on. A test would normally reset first, since the other routes work on
 * whatever data is present.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentDay } from '../domain/context.ts';
import { openDebugSession } from '../domain/push/debug-sessions.ts';
import {
  MAX_BODY_LENGTH,
  MAX_TITLE_LENGTH,
  NOTIFICATION_TYPE_PATTERN,
  OCCUPATION_ID_PATTERN,
  sendPush,
} from '../domain/push/notifications.ts';
import { HttpError } from '../plugins/http-error.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { offerFreeDay } from '../seed/fixtures/made-up-offer.ts';
import { scenarios, type SeedOptions } from '../seed/index.ts';
import { resetAndSeed } from '../seed/reset.ts';
import { namedUser } from './operator-user.ts';
import { StringEnum, errorReplies } from './schemas.ts';

const Login = Type.String({ minLength: 1 });

/**
 * Test-only controls for the end-to-end harness. Registered only when the test operator
 * setting is on; otherwise these paths are unknown routes.
 */
export const operatorRoutes: FastifyPluginAsyncTypebox<{ seed: SeedOptions }> = async (
  app,
  options,
) => {
  const { ctx } = app;
  const { debug, offers } = ctx.repos;

  // Shared by the routes below, so an unknown login gives the same 404 in each of them.
  const userId = (login: string) => namedUser(ctx, login).id;

  // The hook has to run before validation: the schema wants an object, and a request without a
  // body would otherwise fail there, before the default scenario could apply.
  app.post(
    '/operator/reset',
    {
      preValidation: optionalBody,
      schema: {
        body: Type.Object({ scenario: Type.Optional(StringEnum(scenarios)) }),
        response: {
          200: Type.Object({ ok: Type.Boolean() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // Awaited so that the reply is sent only after seeding has finished; a test may start its
      // next request as soon as it gets ok.
      await resetAndSeed(ctx, request.body.scenario ?? 'demo', options.seed);
      return { ok: true };
    },
  );

  app.post(
    '/operator/expire-sessions',
    {
      schema: {
        body: Type.Object({ login: Login }),
        response: {
          200: Type.Object({ expired: Type.Integer() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // The count comes from the session store, so a test can tell whether the user had any
      // sessions to end.
      return { expired: app.sessions.expireAllFor(userId(request.body.login)) };
    },
  );

  // A missing threshold is passed on as undefined, which leaves the choice to openDebugSession.
  app.post(
    '/operator/debug-session',
    {
      schema: {
        body: Type.Object({
          device: Type.String({ minLength: 1 }),
          threshold: Type.Optional(Type.Integer({ minimum: 1 })),
        }),
        response: {
          200: Type.Object({ debugId: Type.String() }),
          ...errorReplies,
        },
      },
    },
    async (request) => ({
      debugId: openDebugSession(ctx, request.body.device, request.body.threshold),
    }),
  );

  app.get(
    '/operator/debug-lines',
    {
      schema: {
        querystring: Type.Object({ session: Type.String({ minLength: 1 }) }),
        response: {
          200: Type.Object({ lines: Type.Array(Type.String()) }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // Checked first so that a mistyped id gives a 404 and cannot be mistaken for a session
      // without lines. Unlike the upload route, this one does not look at the closed flag, so
      // lines stay readable after a session has ended.
      if (!debug.findSession(request.query.session)) {
        throw new HttpError(404, 'No diagnostic session with this id.');
      }
      return { lines: debug.lines(request.query.session) };
    },
  );

  app.post(
    '/operator/push',
    {
      schema: {
        body: Type.Object({
          login: Login,
          notificationType: Type.String({ pattern: NOTIFICATION_TYPE_PATTERN }),
          title: Type.String({ maxLength: MAX_TITLE_LENGTH }),
          body: Type.String({ maxLength: MAX_BODY_LENGTH }),
          occupationId: Type.Optional(
            Type.Union([
              Type.String({ pattern: OCCUPATION_ID_PATTERN }),
              Type.Integer({ minimum: 0 }),
            ]),
          ),
        }),
        response: {
          200: Type.Object({ delivered: Type.Integer() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // Takes the login out and keeps the rest as the message. A body with login,
      // notificationType, title and body gives sendPush the last three, plus occupationId if it
      // was sent, so a field added to the schema reaches sendPush as well.
      const { login, ...message } = request.body;
      const sent = sendPush(ctx, userId(login), message);
      // This counts tokens, not users: one user can account for several, and 0 is a valid reply
      // rather than an error.
      return { delivered: sent.tokensReached };
    },
  );

  app.post(
    '/operator/offer',
    {
      schema: {
        body: Type.Object({ login: Login }),
        response: {
          200: Type.Object({ offersCount: Type.Integer() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const id = userId(request.body.login);
      // Read once and used for both the offer and the count, so the two agree even if midnight
      // passes between them.
      const today = currentDay(ctx);
      // A falsy result means that no offer was made; the 409 tells this apart from the 404 for an
      // unknown login.
      if (!offerFreeDay(ctx, id, today)) {
        throw new HttpError(409, 'No free day for another offer in the coming weeks.');
      }
      // Counts the user's open offers as of today, including any that were there before, so the
      // number can exceed 1 after a single call.
      return { offersCount: offers.openCount(id, today) };
    },
  );
};
