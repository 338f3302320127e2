/*
 * Returns the signed-in user's organizations as one nested reply and takes a request to leave one
 * of them. Both handlers take the user id from currentUser, not from the body, and hand the work
 * to a domain function, so the code here fixes only paths and data shapes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { customersOf } from '../domain/organizations/customers.ts';
import { leaveOrganization } from '../domain/organizations/leaving.ts';
import { Day, Id, errorReplies, exactBody, replies } from './schemas.ts';

/**
 * Shared by parkings and office sectors, so a change here alters both branches of the reply. The
 * two days may each be absent, and a reader must not count on them even when subscribed is true.
 */
const Queue = Type.Object({
  queueId: Id,
  subscribed: Type.Boolean(),
  from: Type.Optional(Day),
  to: Type.Optional(Day),
});

const Attachment = Type.Object({ id: Id, name: Type.String() });

const Customer = Type.Object({
  customerId: Id,
  customerName: Type.String(),
  parkings: Type.Array(
    Type.Object({
      name: Type.String(),
      queues: Type.Array(Queue),
      attachments: Type.Array(Attachment),
    }),
  ),
  offices: Type.Array(
    Type.Object({
      name: Type.String(),
      sectors: Type.Array(Type.Object({ name: Type.String(), queues: Type.Array(Queue) })),
      attachments: Type.Array(Attachment),
    }),
  ),
});

/** The user's organizations with their places, queues and documents, and leaving one. */
export const customerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get(
    '/userapi/customer',
    { schema: { response: { 200: Type.Array(Customer), ...errorReplies } } },
    async (request) => customersOf(ctx, currentUser(request).id),
  );

  // A POST because it changes membership. The reply passes on the feature names that
  // leaveOrganization returns.
  app.post(
    '/userapi/customer/leave',
    {
      schema: {
        body: exactBody({ customerId: Id }),
        response: replies({ features: Type.Array(Type.String()) }),
      },
    },
    async (request) => ({
      features: leaveOrganization(ctx, currentUser(request).id, request.body.customerId),
    }),
  );
};
