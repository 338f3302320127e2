import type { FastifyInstance } from 'fastify';
import { normaliseLogin } from '../auth/sessions.ts';
import { loginFromEmail } from '../domain/accounts/email-address.ts';
import { requestEmailChange } from '../domain/accounts/email-change.ts';
import { createInvitation, RESTRICTION_PATTERN } from '../domain/accounts/invitations.ts';
import { HttpError } from '../plugins/http-error.ts';
import { NOT_AN_EMAIL } from './account-schemas.ts';
import { errorReplies } from './schemas.ts';

const mailSchema = {
  type: 'object',
  required: ['recipient', 'subject', 'body', 'link', 'createdAt'],
  properties: {
    recipient: { type: 'string' },
    subject: { type: 'string' },
    body: { type: 'string' },
    link: { type: ['string', 'null'] },
    createdAt: { type: 'integer' },
  },
} as const;

/** Test-only: read the mail the server sent, issue invitations, start an e-mail change. */
export async function operatorAccountRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { outbox, organizations, users } = ctx.repos;

  app.get<{ Querystring: { to?: string } }>(
    '/operator/outbox',
    {
      schema: {
        querystring: { type: 'object', properties: { to: { type: 'string', minLength: 1 } } },
        response: {
          200: {
            type: 'object',
            required: ['mails'],
            properties: { mails: { type: 'array', items: mailSchema } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const to = request.query.to;
      const rows = outbox.list(to === undefined ? undefined : normaliseLogin(to));
      return {
        mails: rows.map((row) => ({
          recipient: row.recipient,
          subject: row.subject,
          body: row.body,
          link: row.link,
          createdAt: row.created_at,
        })),
      };
    },
  );

  app.post<{ Body: { organization: string; domainRestriction?: string; expiresInDays?: number } }>(
    '/operator/invitation',
    {
      schema: {
        body: {
          type: 'object',
          required: ['organization'],
          properties: {
            organization: { type: 'string', minLength: 1 },
            domainRestriction: { type: 'string', pattern: RESTRICTION_PATTERN },
            expiresInDays: { type: 'integer', minimum: 1 },
          },
        },
        response: {
          200: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const { organization, domainRestriction, expiresInDays } = request.body;
      const organizationId = organizations.idByName(organization);
      if (organizationId === undefined) throw new HttpError(404, 'No organization of this name.');
      const token = createInvitation(ctx, organizationId, {
        domainRestriction: domainRestriction ?? null,
        expiresInDays,
      });
      return { token };
    },
  );

  app.post<{ Body: { login: string; newEmail: string } }>(
    '/operator/email-change',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login', 'newEmail'],
          properties: {
            login: { type: 'string', minLength: 1 },
            newEmail: { type: 'string', minLength: 1 },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['outcome'],
            properties: { outcome: { type: 'string' } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const user = users.findByLogin(normaliseLogin(request.body.login));
      if (!user) throw new HttpError(404, 'No user with this login.');
      const newLogin = loginFromEmail(request.body.newEmail);
      if (!newLogin) throw new HttpError(400, NOT_AN_EMAIL);
      return { outcome: requestEmailChange(ctx, user.id, newLogin) };
    },
  );
}
