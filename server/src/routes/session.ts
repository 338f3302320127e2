/*
 * Opens and ends sessions over HTTP. Login is public and rate limited, and it translates each
 * outcome of app.sessions.login into a status code or a token. Logout needs a signed-in user, and
 * it can drop the device's push token before it ends the session.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { MAX_EMAIL_LENGTH } from '../domain/accounts/email-address.ts';
import { HttpError } from '../plugins/http-error.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { MAX_PASSWORD_LENGTH } from './account-schemas.ts';
import { MAX_PUSH_TOKEN_LENGTH } from './push.ts';
import { EmptyObject, StringEnum, errorReplies } from './schemas.ts';

export const WRONG_CREDENTIALS = 'Wrong login or password.';
/**
 * Expects whole minutes: 1 gives "1 minute", 2 gives "2 minutes".
 */
export const TOO_MANY_FAILED_LOGINS = (minutes: number) =>
  `Too many failed logins. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
export const NOT_ACTIVATED =
  'This account has not been activated yet. Open the link from the e-mail we sent.';

export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { pushTokens } = app.ctx.repos;

  app.post(
    '/userapi/user/session/login',
    {
      config: { public: true, rateLimit: app.addressLimit },
      schema: {
        body: Type.Object({
          login: Type.String({ minLength: 1, maxLength: MAX_EMAIL_LENGTH }),
          password: Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH }),
        }),
        response: {
          200: Type.Object({
            token: Type.String(),
            lang: StringEnum(['en', 'pl']),
            features: Type.Array(Type.String()),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const outcome = await app.sessions.login(request.body.login, request.body.password);
      // Each case returns or throws, so none falls through to the next.
      switch (outcome.kind) {
        case 'wrong-credentials':
          throw new HttpError(401, WRONG_CREDENTIALS);
        case 'throttled': {
          // Both roundings go up, so the client is never told to come back before the wait is
          // over. A wait of 61500 ms becomes 62 seconds in the header and 2 minutes in the
          // message.
          const seconds = Math.ceil(outcome.retryAfterMs / 1000);
          throw new HttpError(429, TOO_MANY_FAILED_LOGINS(Math.ceil(seconds / 60)), {
            'retry-after': String(seconds),
          });
        }
        case 'inactive':
          throw new HttpError(403, NOT_ACTIVATED);
        case 'ok':
          return { token: outcome.token, lang: outcome.user.lang, features: outcome.features };
      }
    },
  );

  app.post(
    '/userapi/user/session/logoutfcm',
    {
      preValidation: optionalBody,
      schema: {
        body: Type.Object({
          fcmToken: Type.Optional(Type.String({ maxLength: MAX_PUSH_TOKEN_LENGTH })),
        }),
        response: { 200: EmptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const user = currentUser(request);
      // The user id goes along with the token, so the removal is made on behalf of this user. A
      // missing or empty fcmToken skips the step, and logout still goes on.
      if (request.body.fcmToken) pushTokens.remove(request.body.fcmToken, user.id);
      if (request.sessionToken) app.sessions.end(request.sessionToken);
      return {};
    },
  );
};
