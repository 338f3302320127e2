import type { FastifyInstance } from 'fastify';
import { loginFromEmail, MAX_EMAIL_LENGTH } from '../domain/accounts/email-address.ts';
import { completeRecovery, requestRecovery } from '../domain/accounts/password-recovery.ts';
import { HttpError } from '../plugins/http-error.ts';
import { linkTokenSchema, NOT_AN_EMAIL, passwordSchema } from './account-schemas.ts';
import { emptyObject, errorReplies } from './schemas.ts';

export const RESET_LINK_INVALID =
  'This password reset link is not valid any more. Ask for a new one on the login screen.';

/** Password recovery without a session: the client asks for the link; the site's page uses it. */
export async function passwordRecoveryRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.post<{ Body: { email: string } }>(
    '/userapi/password/recover/init',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', minLength: 1, maxLength: MAX_EMAIL_LENGTH + 64 } },
        },
        response: { 200: emptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const login = loginFromEmail(request.body.email);
      if (!login) throw new HttpError(400, NOT_AN_EMAIL);
      // The same reply for every address, so it cannot be used to find accounts.
      requestRecovery(ctx, login);
      return {};
    },
  );

  app.post<{ Body: { token: string; password: string } }>(
    '/userapi/password/recover/complete',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['token', 'password'],
          properties: { token: linkTokenSchema, password: passwordSchema },
        },
        response: { 200: emptyObject, ...errorReplies },
      },
    },
    async (request) => {
      if (!(await completeRecovery(ctx, request.body.token, request.body.password))) {
        throw new HttpError(404, RESET_LINK_INVALID);
      }
      return {};
    },
  );
}
