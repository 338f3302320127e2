import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { loginFromEmail } from '../domain/accounts/email-address.ts';
import { completeRecovery, requestRecovery } from '../domain/accounts/password-recovery.ts';
import { HttpError } from '../plugins/http-error.ts';
import { EmailInput, LinkToken, NOT_AN_EMAIL, Password } from './account-schemas.ts';
import { EmptyObject, errorReplies } from './schemas.ts';

export const RESET_LINK_INVALID =
  'This password reset link is not valid any more. Ask for a new one on the login screen.';

/** Password recovery without a session: the client asks for the link; the site's page uses it. */
export const passwordRecoveryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.post(
    '/userapi/password/recover/init',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        body: Type.Object({
          email: EmailInput,
        }),
        response: { 200: EmptyObject, ...errorReplies },
      },
      // The same reply for every address, so it cannot be used to find accounts; the link is
      // made and mailed once the reply has gone, so a known address is not slower either.
      onResponse: async (request, reply) => {
        const login = loginFromEmail(request.body.email);
        if (reply.statusCode === 200 && login) requestRecovery(ctx, login);
      },
    },
    async (request) => {
      if (!loginFromEmail(request.body.email)) throw new HttpError(400, NOT_AN_EMAIL);
      return {};
    },
  );

  app.post(
    '/userapi/password/recover/complete',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        body: Type.Object({ token: LinkToken, password: Password }),
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      if (!(await completeRecovery(ctx, request.body.token, request.body.password))) {
        throw new HttpError(404, RESET_LINK_INVALID);
      }
      return {};
    },
  );
};
