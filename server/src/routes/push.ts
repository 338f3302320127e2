import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { hashToken } from '../auth/tokens.ts';
import type { PushChannel } from '../db/push/push-tokens-repository.ts';
import { debugSessionForDevice } from '../domain/push/debug-sessions.ts';
import { HttpError } from '../plugins/http-error.ts';
import { AnyType, errorReplies } from './schemas.ts';

export const STREAM_KEEP_ALIVE_MS = 25_000;
/** Open streams at most; each holds a connection. */
export const MAX_STREAMS = 1000;
/** Open streams per client address, and per user once their token is known. */
export const MAX_STREAMS_PER_ADDRESS = 20;
export const MAX_STREAMS_PER_USER = 10;
/**
 * The client starts listening as it registers its token, so a stream of a token not (yet)
 * registered to a live session is held this long; then it ends, and the browser comes back.
 */
export const REGISTRATION_GRACE_MS = 10_000;
/** How long a browser waits before it reconnects a stream that was ended. */
export const STREAM_RETRY_MS = 10_000;
export const STREAM_TOKEN_PATTERN = '^[A-Za-z0-9_-]{16,256}$';
/** Platforms' device tokens are far longer than 16 characters; 4096 only bounds the work. */
export const MIN_PUSH_TOKEN_LENGTH = 16;
export const MAX_PUSH_TOKEN_LENGTH = 4096;
export const TOO_MANY_LISTENERS = 'Too many push listeners. Try again later.';

const TokenBody = Type.Object({
  token: Type.String({ minLength: MIN_PUSH_TOKEN_LENGTH, maxLength: MAX_PUSH_TOKEN_LENGTH }),
});

const RegistrationReply = Type.Object({
  success: Type.Boolean(),
  debugId: AnyType(Type.String(), Type.Null()),
  debug: Type.Integer(),
});

/**
 * The web client makes up its own token and listens for it on the push stream; every other
 * platform's token comes from the platform's push service. A client that names no platform is
 * reached both ways, as every client was before the kind was kept.
 */
function channelOfPlatform(platform: string | string[] | undefined): PushChannel {
  if (typeof platform !== 'string') return null;
  return platform.toLowerCase() === 'web' ? 'stream' : 'platform';
}

export interface PushRoutesOptions {
  keepAliveMs?: number;
  graceMs?: number;
}

interface OpenStream {
  address: string;
  /** The user whose live session registered the token, once known. */
  userId: number | undefined;
  stop: () => void;
}

/** Device token registration, and the push stream that web clients listen on. */
export const pushRoutes: FastifyPluginAsyncTypebox<PushRoutesOptions> = async (app, options) => {
  const { ctx } = app;
  const { pushTokens } = ctx.repos;
  const streams = new Set<OpenStream>();
  const count = (match: (s: OpenStream) => boolean) => [...streams].filter(match).length;
  const ownerOf = (token: string) => pushTokens.liveOwner(token, app.sessions.live());

  app.post(
    '/userapi/fcm/register',
    { schema: { body: TokenBody, response: { 200: RegistrationReply, ...errorReplies } } },
    async (request) => {
      const session = hashToken(request.sessionToken ?? '');
      const channel = channelOfPlatform(request.headers['x-lw-platform']);
      pushTokens.claim(request.body.token, currentUser(request).id, session, ctx.now(), channel);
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
      const address = request.ip;
      const userId = ownerOf(request.query.token);
      if (
        streams.size >= MAX_STREAMS ||
        count((s) => s.address === address) >= MAX_STREAMS_PER_ADDRESS ||
        (userId !== undefined && count((s) => s.userId === userId) >= MAX_STREAMS_PER_USER)
      ) {
        throw new HttpError(503, TOO_MANY_LISTENERS, { 'retry-after': '60' });
      }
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
      const open: OpenStream = { address, userId, stop: () => {} };
      // A stream lasts only while a live session holds its token; the browser reconnects later.
      const endUnlessLive = () => {
        open.userId = ownerOf(request.query.token);
        if (open.userId === undefined) {
          send(`retry: ${STREAM_RETRY_MS}\n\n`);
          stop();
        }
      };
      const keepAlive = setInterval(() => {
        send(': keep-alive\n\n');
        if (open.userId !== undefined) endUnlessLive();
      }, options.keepAliveMs ?? STREAM_KEEP_ALIVE_MS);
      keepAlive.unref();
      const grace =
        userId === undefined
          ? setTimeout(endUnlessLive, options.graceMs ?? REGISTRATION_GRACE_MS)
          : undefined;
      grace?.unref();
      const stop = () => {
        clearInterval(keepAlive);
        clearTimeout(grace);
        unsubscribe();
        streams.delete(open);
        if (!res.writableEnded) res.end();
      };
      open.stop = stop;
      streams.add(open);
      res.on('close', stop);
      // A write racing a dropped connection must not take the server down.
      res.on('error', stop);
      if (request.raw.destroyed) return stop();
      res.flushHeaders();
    },
  );

  // Open streams never go idle, so the server could not finish closing while they last.
  app.addHook('preClose', async () => {
    for (const open of [...streams]) open.stop();
  });
};
