/*
 * Returns the signed-in user's notification history one page at a time. The schema bounds the
 * paging values before the handler runs, and the domain function supplies the whole reply: the
 * entries, the total and whether more follow.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { notificationHistory } from '../domain/push/notification-history.ts';
import { errorReplies } from './schemas.ts';

/** Past the last page of the longest history; a bound, not a rule. */
const MAX_PAGE = 10_000;
/**
 * Limits how much one request can ask for: a pageSize of 100 passes, 101 is refused by validation.
 */
const MAX_PAGE_SIZE = 100;

const Text = Type.String();

/**
 * All params are optional, so one entry shape serves every notification type, and a reader must
 * expect any of them to be absent.
 */
const Entry = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  title: Type.String(),
  message: Type.String(),
  notificationDate: Type.String(),
  params: Type.Object({
    customerName: Type.Optional(Text),
    parkingName: Type.Optional(Text),
    parkingAddress: Type.Optional(Text),
    officeName: Type.Optional(Text),
    slotNumber: Type.Optional(Text),
    deskNumber: Type.Optional(Text),
    from: Type.Optional(Text),
    to: Type.Optional(Text),
  }),
});

export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/userapi/notification/find',
    {
      schema: {
        body: Type.Object({
          paging: Type.Object({
            page: Type.Integer({ minimum: 0, maximum: MAX_PAGE }),
            pageSize: Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE }),
          }),
        }),
        response: {
          200: Type.Object({
            notifications: Type.Array(Entry),
            totalItems: Type.Integer({ minimum: 0 }),
            hasMore: Type.Boolean(),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // The page may be 0 but the size may not, so a request cannot ask for empty pages.
      const { page, pageSize } = request.body.paging;
      return notificationHistory(app.ctx, currentUser(request).id, page, pageSize);
    },
  );
};
