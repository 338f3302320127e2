import type { FastifyError, FastifyInstance } from 'fastify';
import { isBusy } from '../db/connection.ts';
import { globalPlugin } from './global.ts';
import { HttpError, HttpErrorWithData } from './http-error.ts';

export const SERVER_BUSY = 'The server is busy. Try again in a moment.';

/**
 * Every failure leaves as `{message}`, with `errorData` where a refusal names it; only
 * unexpected ones are logged, without the request body.
 */
export const errorsPlugin = globalPlugin(async (app: FastifyInstance) => {
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ message: `No such route: ${request.method} ${request.url}` });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ message: error.message });
    }
    if (error instanceof HttpError) void reply.headers(error.headers);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const errorData = error instanceof HttpErrorWithData ? { errorData: error.errorData } : {};
      return reply.code(status).send({ message: error.message, ...errorData });
    }
    if (isBusy(error)) {
      return reply.code(503).header('retry-after', '1').send({ message: SERVER_BUSY });
    }
    // An expected refusal of the server's own (too busy, too many listeners) passes as it is.
    if (error instanceof HttpError) return reply.code(status).send({ message: error.message });
    request.log.error(
      { err: error, method: request.method, url: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ message: 'Something went wrong on the server.' });
  });
});
