import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { debugSessionForDevice } from '../domain/push/debug-sessions.ts';
import { HttpError } from '../plugins/http-error.ts';
import { AnyType, errorReplies } from './schemas.ts';

export const STREAM_KEEP_ALIVE_MS = 25_000;
/** Open streams at most; each holds a connection, and anyone may open one. */
export const MAX_STREAMS = 1000;
export const STREAM_TOKEN_PATTERN = '^[A-Za-z0-9_-]{16,256}$';
/** A platform's device token; theirs are far shorter, so this only bounds the work. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;

const TokenBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH }),
});

const RegistrationReply = Type.Object({
  success: Type.Boolean(),
  debugId: AnyType(Type.String(), Type.Null()),
  debug: Type.Integer(),
});

export interface PushRoutesOptions {
  keepAliveMs?: number;
}

/** Device token registration, and the push stream that web clients listen on. */
export const pushRoutes: FastifyPluginAsyncTypebox<PushRoutesOptions> = async (app, options) => {
  const { ctx } = app;
  const { pushTokens } = ctx.repos;
  const streams = new Set<() => void>();

  app.post(
    '/userapi/fcm/register',
    { schema: { body: TokenBody, response: { 200: RegistrationReply, ...errorReplies } } },
    async (request) => {
      pushTokens.claim(request.body.token, currentUser(request).id, ctx.now());
      return { success: true, ...debugSessionForDevice(ctx, request.body.token) };
    },
  );

  app.post(
    '/userapi/fcm/unregister',
    { schema: { body: TokenBody, response: { 200: RegistrationReply, ...errorReplies } } },
    async (request) => {
      pushTokens.removeToken(request.body.token);
      return { success: true, ...debugSessionForDevice(ctx, request.body.token) };
    },
  );

  // Stands in for the platform's push service for web clients: the device token is a random
  // secret the client made up, so knowing it is what admits the listener.
  app.get(
    '/push/stream',
    {
      config: { public: true },
      schema: {
        querystring: Type.Object({ token: Type.String({ pattern: STREAM_TOKEN_PATTERN }) }),
        response: { 200: Type.String(), ...errorReplies },
      },
    },
    async (request, reply) => {
      if (streams.size >= MAX_STREAMS) throw new HttpError(503, 'Too many push listeners.');
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      const send = (text: string) => {
        if (!res.writableEnded && !res.destroyed) res.write(text);
      };
      const unsubscribe = ctx.pushHub.subscribe(request.query.token, (payload) =>
        send(`event: push\ndata: ${JSON.stringify(payload)}\n\n`),
      );
      const keepAlive = setInterval(
        () => send(': keep-alive\n\n'),
        options.keepAliveMs ?? STREAM_KEEP_ALIVE_MS,
      );
      keepAlive.unref();
      const stop = () => {
        clearInterval(keepAlive);
        unsubscribe();
        streams.delete(stop);
        if (!res.writableEnded) res.end();
      };
      streams.add(stop);
      res.on('close', stop);
      // A write racing a dropped connection must not take the server down.
      res.on('error', stop);
      if (request.raw.destroyed) return stop();
      res.flushHeaders();
    },
  );

  // Open streams never go idle, so the server could not finish closing while they last.
  app.addHook('preClose', async () => {
    for (const stop of [...streams]) stop();
  });
};
