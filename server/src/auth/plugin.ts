import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { Config } from '../config.ts';
import { globalPlugin } from '../plugins/global.ts';
import { HOUR_MS } from '../shared/days.ts';
import { rateLimitPlugin } from '../plugins/rate-limit.ts';
import { loginThrottle } from './login-throttle.ts';
import { sessionService, type AuthUser, type SessionService } from './sessions.ts';

declare module 'fastify' {
  interface FastifyInstance {
    sessions: SessionService;
  }
  interface FastifyRequest {
    user: AuthUser | null;
    /** The raw token of the request's session, kept only in memory to end it at logout. */
    sessionToken: string | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a session (login, registration, diagnostic upload...). */
    public?: boolean;
  }
}

export type AuthPluginOptions = Pick<
  Config,
  | 'sessionIdleMinutes'
  | 'sessionMaxDays'
  | 'addressRequestsPerMinute'
  | 'loginFailuresAllowed'
  | 'loginLockSeconds'
>;

export const SESSION_EXPIRED = 'Session expired.';
/** How often lapsed sessions, long lapsed links and old login failures are deleted. */
const PURGE_EVERY_MS = HOUR_MS;

/** The signed-in user of an authenticated route. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route is not behind the session hook');
  return request.user;
}

/**
 * Puts the session check in front of every /userapi/ route not marked public, so a route
 * cannot forget it. Runs before body parsing: a refused request costs no parsing.
 */
export const authPlugin = globalPlugin(async (app: FastifyInstance, options: AuthPluginOptions) => {
  await app.register(rateLimitPlugin, options);
  const throttle = loginThrottle(
    app.ctx.repos,
    { failuresAllowed: options.loginFailuresAllowed, lockSeconds: options.loginLockSeconds },
    app.ctx.now,
  );
  const sessions = sessionService(
    app.ctx.repos,
    { idleMinutes: options.sessionIdleMinutes, maxDays: options.sessionMaxDays },
    app.ctx.now,
    throttle,
    app.ctx.passwords,
  );
  app.decorate('sessions', sessions);
  const purge = setInterval(() => sessions.purge(), PURGE_EVERY_MS);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));
  app.decorateRequest('user', null);
  app.decorateRequest('sessionToken', null);

  async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const header = request.headers['x-auth-token'];
    const token = typeof header === 'string' ? header.trim() : '';
    const user = token ? sessions.resolve(token) : null;
    if (!user) {
      await reply.code(401).send({ message: SESSION_EXPIRED });
      return reply;
    }
    request.user = user;
    request.sessionToken = token;
  }

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/userapi/') || route.config?.public) return;
    const existing: onRequestHookHandler[] = route.onRequest
      ? ([] as onRequestHookHandler[]).concat(route.onRequest)
      : [];
    route.onRequest = [requireSession as onRequestHookHandler, ...existing];
  });
});
