import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { HttpError } from '../plugins/http-error.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { emptyObject, errorReplies } from './schemas.ts';

interface LoginBody {
  login: string;
  password: string;
}

interface LogoutBody {
  fcmToken?: string;
}

export const WRONG_CREDENTIALS = 'Wrong login or password.';
export const NOT_ACTIVATED =
  'This account has not been activated yet. Open the link from the e-mail we sent.';

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const { pushTokens } = app.ctx.repos;

  app.post<{ Body: LoginBody }>(
    '/userapi/user/session/login',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['login', 'password'],
          properties: {
            login: { type: 'string', minLength: 1, maxLength: 320 },
            password: { type: 'string', minLength: 1, maxLength: 1024 },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['token', 'lang', 'features'],
            properties: {
              token: { type: 'string' },
              lang: { type: 'string', enum: ['en', 'pl'] },
              features: { type: 'array', items: { type: 'string' } },
            },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const outcome = await app.sessions.login(request.body.login, request.body.password);
      switch (outcome.kind) {
        case 'wrong-credentials':
          throw new HttpError(401, WRONG_CREDENTIALS);
        case 'inactive':
          throw new HttpError(403, NOT_ACTIVATED);
        case 'ok':
          return { token: outcome.token, lang: outcome.user.lang, features: outcome.features };
      }
    },
  );

  app.post<{ Body: LogoutBody }>(
    '/userapi/user/session/logoutfcm',
    {
      preValidation: optionalBody,
      schema: {
        body: {
          type: 'object',
          properties: { fcmToken: { type: 'string', maxLength: 4096 } },
        },
        response: { 200: emptyObject, ...errorReplies },
      },
    },
    async (request) => {
      const user = currentUser(request);
      if (request.body.fcmToken) pushTokens.remove(request.body.fcmToken, user.id);
      if (request.sessionToken) app.sessions.end(request.sessionToken);
      return {};
    },
  );
}
