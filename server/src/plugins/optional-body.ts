import type { FastifyRequest } from 'fastify';

/** For routes whose every body field is optional: no body at all reads as `{}`. */
export async function optionalBody(request: FastifyRequest): Promise<void> {
  request.body ??= {};
}
