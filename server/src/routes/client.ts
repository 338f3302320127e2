import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export interface ClientRoutesOptions {
  clientDir: string;
  publicSiteUrl: string;
}

export const NOT_BUILT =
  'The Lotwise client has not been built yet. Run "npm run build -w app", then restart the server.\n';

/** The built client at "/", and its run-time config pointing it back at this origin. */
export async function clientRoutes(app: FastifyInstance, options: ClientRoutesOptions) {
  // An exact route, so it wins over the static file of the same name.
  app.get(
    '/assets/config.json',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['serverUrl', 'publicSiteUrl'],
            properties: { serverUrl: { type: 'string' }, publicSiteUrl: { type: 'string' } },
          },
        },
      },
    },
    async () => ({ serverUrl: '', publicSiteUrl: options.publicSiteUrl }),
  );

  if (fs.existsSync(path.join(options.clientDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: options.clientDir, index: 'index.html' });
    return;
  }
  app.get('/', { schema: { response: { 200: { type: 'string' } } } }, async (_request, reply) => {
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  });
}
