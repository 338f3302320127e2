/*
 * Looks up invitations by the token of a link, lists those pending for a user and lets the user
 * join. The public lookup answers without a user, while the others pass the current user to the
 * domain, which can then compare the invitation with the account. Only the acceptance turns a
 * domain outcome into an HTTP error.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import {
  acceptInvitation,
  invitationFor,
  pendingInvitations,
  publicInvitation,
} from '../domain/accounts/invitations.ts';
import { acceptEmptyJsonBody } from '../plugins/empty-json-body.ts';
import { HttpError } from '../plugins/http-error.ts';
import { LinkTokenQuery } from './account-schemas.ts';
import { AnyType, EmptyObject, errorReplies } from './schemas.ts';

export const INVITATION_NOT_FOUND = 'There is no active invitation for this link.';
export const INVITATION_OTHER_EMAIL =
  "Your e-mail address does not fit this invitation's requirements.";

/**
 * Spread into both lookup replies, so a field added here also becomes visible to callers without a
 * session. Since found is part of a 200 reply, a lookup can report a missing invitation without an
 * error status.
 */
const publicFields = {
  found: Type.Boolean(),
  companyName: Type.String(),
  domainRestriction: AnyType(Type.String(), Type.Null()),
};

const PublicInvitationReply = Type.Object(publicFields);

/**
 * The two added flags describe the asking user, which is why they are left out of the public
 * reply.
 */
const InvitationReply = Type.Object({
  ...publicFields,
  alreadyJoined: Type.Boolean(),
  emailMatch: Type.Boolean(),
});

const ActiveInvitationsReply = Type.Object({
  invitations: Type.Array(Type.Object({ companyName: Type.String(), token: Type.String() })),
});

/** Looking invitations up (also without a session), the user's pending ones, and joining. */
export const invitationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  // The acceptance is a POST without a body.
  acceptEmptyJsonBody(app);

  app.get(
    '/userapi/invitation/public',
    {
      config: { public: true },
      schema: {
        querystring: LinkTokenQuery,
        response: { 200: PublicInvitationReply, ...errorReplies },
      },
    },
    async (request) => publicInvitation(ctx, request.query.token),
  );

  app.get(
    '/userapi/invitation',
    {
      schema: {
        querystring: LinkTokenQuery,
        response: { 200: InvitationReply, ...errorReplies },
      },
    },
    async (request) => invitationFor(ctx, request.query.token, currentUser(request)),
  );

  app.get(
    '/userapi/invitation/active',
    { schema: { response: { 200: ActiveInvitationsReply, ...errorReplies } } },
    async (request) => ({ invitations: pendingInvitations(ctx, currentUser(request)) }),
  );

  app.post(
    '/userapi/invitation/accept',
    {
      schema: {
        querystring: LinkTokenQuery,
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      // Each outcome needs a case that returns or throws; one without would end the handler with
      // undefined instead of a body.
      switch (acceptInvitation(ctx, request.query.token, currentUser(request))) {
        case 'not-found':
          throw new HttpError(404, INVITATION_NOT_FOUND);
        // Not 403: the client takes 401 and 403 for a lapsed session and signs in again.
        case 'email-mismatch':
          throw new HttpError(409, INVITATION_OTHER_EMAIL);
        // Joining yields an empty object, so the client learns of success from the status alone.
        case 'joined':
          return {};
      }
    },
  );
};
