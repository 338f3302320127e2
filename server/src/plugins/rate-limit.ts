import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { globalPlugin } from './global.ts';
import { HttpError } from './http-error.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The `config.rateLimit` of a public route whose every call costs a hash or a mail. */
    addressLimit: RateLimitOptions;
  }
}

export interface RateLimitPluginOptions {
  addressRequestsPerMinute: number;
}

export const TOO_MANY_REQUESTS = 'Too many requests from this address. Try again in a while.';

/**
 * Limits chosen routes per client address; a client that keeps going past the limit waits
 * twice as long each time.
 */
export const rateLimitPlugin = globalPlugin(
  async (app: FastifyInstance, options: RateLimitPluginOptions) => {
    await app.register(rateLimit, {
      global: false,
      exponentialBackoff: true,
      errorResponseBuilder: () => new HttpError(429, TOO_MANY_REQUESTS),
    });
    app.decorate('addressLimit', {
      max: options.addressRequestsPerMinute,
      timeWindow: 60_000,
    });
  },
);
