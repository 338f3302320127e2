/*
 * Handles the account steps taken before or outside a session: registering, activating, and
 * confirming a new e-mail address. Registration starts from an address and a password, while the
 * other two rely on a link token alone. The domain functions decide the outcome, and the handlers
 * turn it into a reply or an HTTP error.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { loginFromEmail } from '../domain/accounts/email-address.ts';
import { confirmEmailChange } from '../domain/accounts/email-change.ts';
import { activate, register } from '../domain/accounts/registration.ts';
import { HttpError } from '../plugins/http-error.ts';
import {
  EmailInput,
  LinkToken,
  LinkTokenQuery,
  NOT_AN_EMAIL,
  Password,
} from './account-schemas.ts';
import { EmptyObject, errorReplies } from './schemas.ts';

export const ACTIVATION_LINK_INVALID =
  'This activation link is not valid any more. Register again to get a new one.';
export const EMAIL_CHANGE_LINK_INVALID =
  'This confirmation link is not valid any more. Change the e-mail address again.';
export const EMAIL_TAKEN = 'Another account already uses this e-mail address.';

/** The client's "Language" header decides the language of a new account. */
function requestLang(request: FastifyRequest): 'en' | 'pl' {
  // Only the exact value 'pl' selects Polish; 'PL', 'pl-PL' or no header at all gives 'en'.
  return request.headers['language'] === 'pl' ? 'pl' : 'en';
}

/** Registration, activation and e-mail change confirmation: all without a session. */
export const userPublicRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.post(
    '/userapi/user/register',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        body: Type.Object({
          email: EmailInput,
          password: Password,
        }),
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const login = loginFromEmail(request.body.email);
      // An address can pass the body schema and still yield no login, so this stops it before
      // register runs.
      if (!login) throw new HttpError(400, NOT_AN_EMAIL);
      // The result of register is not passed on, so the client sees {} unless the call throws.
      await register(ctx, login, request.body.password, requestLang(request));
      return {};
    },
  );

  app.get(
    '/userapi/user/activate',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        querystring: LinkTokenQuery,
        response: {
          200: Type.Object({ activated: Type.Boolean() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // A falsy result means the token activated nothing, and it is answered with 404 rather than
      // with activated: false.
      if (!activate(ctx, request.query.token)) throw new HttpError(404, ACTIVATION_LINK_INVALID);
      return { activated: true };
    },
  );

  app.post(
    '/userapi/user/updateemail',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        body: Type.Object({ token: LinkToken }),
        response: {
          200: Type.Object({ changed: Type.Boolean() }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // 404 tells the client that the link itself no longer works, 409 that the link was
      // understood but the address belongs to another account.
      switch (confirmEmailChange(ctx, request.body.token)) {
        case 'invalid':
          throw new HttpError(404, EMAIL_CHANGE_LINK_INVALID);
        case 'taken':
          throw new HttpError(409, EMAIL_TAKEN);
        case 'changed':
          return { changed: true };
      }
    },
  );
};
