import type { FastifyInstance } from 'fastify';
import { normaliseLogin } from '../auth/sessions.ts';
import { currentDay } from '../domain/context.ts';
import { openDebugSession } from '../domain/push/debug-sessions.ts';
import {
  MAX_BODY_LENGTH,
  MAX_TITLE_LENGTH,
  NOTIFICATION_TYPE_PATTERN,
  OCCUPATION_ID_PATTERN,
  sendPush,
  type PushMessage,
} from '../domain/push/notifications.ts';
import { offerFreeDay } from '../seed/fixtures/made-up-offer.ts';
import { resetAndSeed } from '../seed/reset.ts';
import { HttpError } from '../plugins/http-error.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { scenarios, type Scenario, type SeedOptions } from '../seed/index.ts';
import { errorReplies } from './schemas.ts';

/**
 * Test-only controls for the end-to-end harness. Registered only when the test operator
 * setting is on; otherwise these paths are unknown routes.
 */
export async function operatorRoutes(app: FastifyInstance, options: { seed: SeedOptions }) {
  const { ctx } = app;
  const { users, debug, offers } = ctx.repos;

  function userId(login: string): number {
    const user = users.findByLogin(normaliseLogin(login));
    if (!user) throw new HttpError(404, 'No user with this login.');
    return user.id;
  }

  app.post<{ Body: { scenario?: Scenario } }>(
    '/operator/reset',
    {
      preValidation: optionalBody,
      schema: {
        body: {
          type: 'object',
          properties: { scenario: { type: 'string', enum: [...scenarios] } },
        },
        response: {
          200: { type: 'object', required: ['ok'], properties: { ok: { type: 'boolean' } } },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      await resetAndSeed(ctx, request.body.scenario ?? 'demo', options.seed);
      return { ok: true };
    },
  );

  app.post<{ Body: { login: string } }>(
    '/operator/expire-sessions',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login'],
          properties: { login: { type: 'string', minLength: 1 } },
        },
        response: {
          200: {
            type: 'object',
            required: ['expired'],
            properties: { expired: { type: 'integer' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      return { expired: app.sessions.expireAllFor(userId(request.body.login)) };
    },
  );

  app.post<{ Body: { device: string; threshold?: number } }>(
    '/operator/debug-session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device'],
          properties: {
            device: { type: 'string', minLength: 1 },
            threshold: { type: 'integer', minimum: 1 },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['debugId'],
            properties: { debugId: { type: 'string' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({
      debugId: openDebugSession(ctx, request.body.device, request.body.threshold),
    }),
  );

  app.get<{ Querystring: { session: string } }>(
    '/operator/debug-lines',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['session'],
          properties: { session: { type: 'string', minLength: 1 } },
        },
        response: {
          200: {
            type: 'object',
            required: ['lines'],
            properties: { lines: { type: 'array', items: { type: 'string' } } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      if (!debug.findSession(request.query.session)) {
        throw new HttpError(404, 'No diagnostic session with this id.');
      }
      return { lines: debug.lines(request.query.session) };
    },
  );

  app.post<{ Body: PushMessage & { login: string } }>(
    '/operator/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login', 'notificationType', 'title', 'body'],
          properties: {
            login: { type: 'string', minLength: 1 },
            notificationType: { type: 'string', pattern: NOTIFICATION_TYPE_PATTERN },
            title: { type: 'string', maxLength: MAX_TITLE_LENGTH },
            body: { type: 'string', maxLength: MAX_BODY_LENGTH },
            occupationId: {
              anyOf: [
                { type: 'string', pattern: OCCUPATION_ID_PATTERN },
                { type: 'integer', minimum: 0 },
              ],
            },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['delivered'],
            properties: { delivered: { type: 'integer' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const { login, ...message } = request.body;
      const sent = sendPush(ctx, userId(login), message);
      return { delivered: sent.tokensReached };
    },
  );

  app.post<{ Body: { login: string } }>(
    '/operator/offer',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login'],
          properties: { login: { type: 'string', minLength: 1 } },
        },
        response: {
          200: {
            type: 'object',
            required: ['offersCount'],
            properties: { offersCount: { type: 'integer' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const id = userId(request.body.login);
      const today = currentDay(ctx);
      if (!offerFreeDay(ctx, id, today)) {
        throw new HttpError(409, 'No free day for another offer in the coming weeks.');
      }
      return { offersCount: offers.openCount(id, today) };
    },
  );
}
