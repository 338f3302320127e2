import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import {
  acceptInvitation,
  invitationFor,
  pendingInvitations,
  publicInvitation,
} from '../domain/accounts/invitations.ts';
import { acceptEmptyJsonBody } from '../plugins/empty-json-body.ts';
import { HttpError } from '../plugins/http-error.ts';
import { linkTokenQuery } from './account-schemas.ts';
import { emptyObject, errorReplies } from './schemas.ts';

export const INVITATION_NOT_FOUND = 'There is no active invitation for this link.';
export const INVITATION_OTHER_EMAIL =
  "Your e-mail address does not fit this invitation's requirements.";

const publicFields = {
  found: { type: 'boolean' },
  companyName: { type: 'string' },
  domainRestriction: { type: ['string', 'null'] },
} as const;

const publicInvitationReply = {
  type: 'object',
  required: ['found', 'companyName', 'domainRestriction'],
  properties: publicFields,
} as const;

const invitationReply = {
  type: 'object',
  required: ['found', 'alreadyJoined', 'emailMatch', 'companyName', 'domainRestriction'],
  properties: {
    ...publicFields,
    alreadyJoined: { type: 'boolean' },
    emailMatch: { type: 'boolean' },
  },
} as const;

const activeInvitationsReply = {
  type: 'object',
  required: ['invitations'],
  properties: {
    invitations: {
      type: 'array',
      items: {
        type: 'object',
        required: ['companyName', 'token'],
        properties: { companyName: { type: 'string' }, token: { type: 'string' } },
      },
    },
  },
} as const;

/** Looking invitations up (also without a session), the user's pending ones, and joining. */
export async function invitationRoutes(app: FastifyInstance) {
  const { ctx } = app;
  // The acceptance is a POST without a body.
  acceptEmptyJsonBody(app);

  app.get<{ Querystring: { token: string } }>(
    '/userapi/invitation/public',
    {
      config: { public: true },
      schema: {
        querystring: linkTokenQuery,
        response: { 200: publicInvitationReply, ...errorReplies },
      },
    },
    async (request) => publicInvitation(ctx, request.query.token),
  );

  app.get<{ Querystring: { token: string } }>(
    '/userapi/invitation',
    {
      schema: {
        querystring: linkTokenQuery,
        response: { 200: invitationReply, ...errorReplies },
      },
    },
    async (request) => invitationFor(ctx, request.query.token, currentUser(request)),
  );

  app.get(
    '/userapi/invitation/active',
    { schema: { response: { 200: activeInvitationsReply, ...errorReplies } } },
    async (request) => ({ invitations: pendingInvitations(ctx, currentUser(request)) }),
  );

  app.post<{ Querystring: { token: string } }>(
    '/userapi/invitation/accept',
    {
      schema: {
        querystring: linkTokenQuery,
        response: { 200: emptyObject, ...errorReplies },
      },
    },
    async (request) => {
      switch (acceptInvitation(ctx, request.query.token, currentUser(request))) {
        case 'not-found':
          throw new HttpError(404, INVITATION_NOT_FOUND);
        // Not 403: the client takes 401 and 403 for a lapsed session and signs in again.
        case 'email-mismatch':
          throw new HttpError(409, INVITATION_OTHER_EMAIL);
        case 'joined':
          return {};
      }
    },
  );
}
