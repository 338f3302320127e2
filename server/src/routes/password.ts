/*
 * Replaces the signed-in user's password, given the old one and the new one. The body is validated
 * first, then changePassword does the work with a password check shared by all requests, so the
 * reply {} means it finished without throwing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { changePassword } from '../domain/accounts/password-change.ts';
import { MAX_PASSWORD_LENGTH, Password } from './account-schemas.ts';
import { passwordCheckFor, type PasswordLimitOptions } from './password-limits.ts';
import { doneReplies, exactBody } from './schemas.ts';

/** Changing the password of the signed-in user; recovery without a session is elsewhere. */
export const passwordRoutes: FastifyPluginAsyncTypebox<PasswordLimitOptions> = async (
  app,
  options,
) => {
  const { ctx } = app;
  // Built once at registration, with the login limits bounding how many wrong old passwords are
  // accepted.
  const requirePassword = passwordCheckFor(ctx, options);

  app.post(
    '/userapi/password/change',
    {
      schema: {
        body: exactBody({
          oldPassword: Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH }),
          newPassword: Password,
        }),
        response: doneReplies,
      },
    },
    async (request) => {
      await changePassword(
        ctx,
        requirePassword,
        currentUser(request).id,
        request.sessionToken ?? '',
        request.body,
      );
      return {};
    },
  );
};
