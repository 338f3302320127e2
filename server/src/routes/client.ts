import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { setClientFileHeaders } from './client-caching.ts';
import { clientHeaders } from './client-policy.ts';

export interface ClientRoutesOptions {
  clientDir: string;
  publicSiteUrl: string;
}

export const NOT_BUILT =
  'The Lotwise client has not been built yet. Run "npm run build -w app", then restart the server.\n';

/** The built client at "/", and its run-time config pointing it back at this origin. */
export const clientRoutes: FastifyPluginAsyncTypebox<ClientRoutesOptions> = async (
  app,
  options,
) => {
  // An exact route, so it wins over the static file of the same name.
  app.get(
    '/assets/config.json',
    {
      schema: {
        response: {
          200: Type.Object({ serverUrl: Type.String(), publicSiteUrl: Type.String() }),
        },
      },
    },
    async (_request, reply) => {
      void reply.header('cache-control', 'no-cache');
      return { serverUrl: '', publicSiteUrl: options.publicSiteUrl };
    },
  );

  const index = path.join(options.clientDir, 'index.html');
  const headers = clientHeaders(fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '');
  app.addHook('onSend', async (_request, reply) => {
    void reply.headers(headers);
  });

  if (fs.existsSync(index)) {
    // The build writes .br and .gz copies beside its files (app/scripts/precompress.mjs).
    await app.register(fastifyStatic, {
      root: options.clientDir,
      // A list: with a string the plugin finds no index for "/" once it looks for copies.
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: setClientFileHeaders,
    });
    return;
  }
  app.get('/', { schema: { response: { 200: Type.String() } } }, async (_request, reply) => {
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  });
};
