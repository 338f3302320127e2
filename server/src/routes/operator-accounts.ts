/*
 * Gives a test harness the account steps that otherwise run through e-mail: reading sent mail,
 * issuing an invitation token and starting an e-mail change. Names and addresses from the request
 * are first resolved to ids or normalised logins, and only then does a domain function run. A name
 * that resolves to nothing ends in an HTTP error before anything is created.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { normaliseLogin } from '../auth/sessions.ts';
import { loginFromEmail } from '../domain/accounts/email-address.ts';
import { requestEmailChange } from '../domain/accounts/email-change.ts';
import { createInvitation, RESTRICTION_PATTERN } from '../domain/accounts/invitations.ts';
import { HttpError } from '../plugins/http-error.ts';
import { NOT_AN_EMAIL } from './account-schemas.ts';
import { namedUser } from './operator-user.ts';
import { AnyType, errorReplies } from './schemas.ts';

/**
 * The link is null for a mail that has none, so a test must check it before following it.
 */
const SentMail = Type.Object({
  recipient: Type.String(),
  subject: Type.String(),
  body: Type.String(),
  link: AnyType(Type.String(), Type.Null()),
  createdAt: Type.Integer(),
});

const Text = Type.String({ minLength: 1 });

/** Test-only: read the mail the server sent, issue invitations, start an e-mail change. */
export const operatorAccountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { outbox, organizations } = ctx.repos;

  app.get(
    '/operator/outbox',
    {
      schema: {
        querystring: Type.Object({ to: Type.Optional(Text) }),
        response: {
          200: Type.Object({ mails: Type.Array(SentMail) }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const to = request.query.to;
      // The filter is normalised like a login, so the case or form in which a test writes the
      // address need not matter. A missing filter stays undefined and is not passed to
      // normaliseLogin, which takes text.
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

  app.post(
    '/operator/invitation',
    {
      schema: {
        body: Type.Object({
          organization: Text,
          domainRestriction: Type.Optional(Type.String({ pattern: RESTRICTION_PATTERN })),
          expiresInDays: Type.Optional(Type.Integer({ minimum: 1 })),
        }),
        response: {
          200: Type.Object({ token: Type.String() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const { organization, domainRestriction, expiresInDays } = request.body;
      const organizationId = organizations.idByName(organization);
      // Compared with undefined rather than tested for falsiness, so that an id of 0 would still
      // count as found.
      if (organizationId === undefined) throw new HttpError(404, 'No organization of this name.');
      // The two optional values are treated differently: a missing restriction becomes an explicit
      // null, while a missing expiry stays undefined and is left to createInvitation.
      const token = createInvitation(ctx, organizationId, {
        domainRestriction: domainRestriction ?? null,
        expiresInDays,
      });
      return { token };
    },
  );

  app.post(
    '/operator/email-change',
    {
      schema: {
        body: Type.Object({ login: Text, newEmail: Text }),
        response: {
          200: Type.Object({ outcome: Type.String() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // The user is looked up first, so a request with both an unknown login and a malformed
      // address gets the 404, not the 400.
      const user = namedUser(ctx, request.body.login);
      const newLogin = loginFromEmail(request.body.newEmail);
      if (!newLogin) throw new HttpError(400, NOT_AN_EMAIL);
      // Whatever outcome the domain reports is sent with status 200; a test has to read the
      // outcome text to learn what happened.
      return { outcome: requestEmailChange(ctx, user.id, newLogin) };
    },
  );
};
