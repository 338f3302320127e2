import type { FastifyInstance } from 'fastify';
import { iconCatalogue } from '../domain/reservations/icon-catalogue.ts';
import { errorReplies } from './schemas.ts';

export async function iconRoutes(app: FastifyInstance, options: { clientDir: string }) {
  app.get(
    '/userapi/icons',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['icons'],
            properties: {
              icons: {
                type: 'array',
                items: {
                  type: 'object',
                  required: ['id', 'name', 'value'],
                  properties: {
                    id: { type: 'integer' },
                    name: { type: 'string' },
                    value: { type: 'string' },
                  },
                },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async () => ({ icons: iconCatalogue(app.ctx, options.clientDir) }),
  );
}
