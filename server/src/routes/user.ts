/*
 * Lets signed-in users read and edit their profile, choose notification channels and close their
 * account. Every handler takes the user id from the session, never from the body, so a request can
 * only touch its own account. Profile edits and closing share one password check, while
 * notification preferences need no password.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { closeAccount } from '../domain/accounts/account-closing.ts';
import { loginFromEmail } from '../domain/accounts/email-address.ts';
import { updateProfile } from '../domain/accounts/profile.ts';
import { HttpError } from '../plugins/http-error.ts';
import { EmailInput, MAX_PASSWORD_LENGTH, NOT_AN_EMAIL } from './account-schemas.ts';
import { passwordCheckFor, type PasswordLimitOptions } from './password-limits.ts';
import { Nullable, StringEnum, doneReplies, exactBody, replies } from './schemas.ts';
import { EMAIL_TAKEN } from './user-public.ts';

export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 32;
export const ACCOUNT_GONE = 'This account does not exist any more.';

const Name = Type.String({ maxLength: MAX_NAME_LENGTH });
/** Digits with the usual separators, or nothing. */
const Phone = Type.String({ maxLength: MAX_PHONE_LENGTH, pattern: '^[0-9+()./ -]*$' });
const Lang = StringEnum(['en', 'pl'] as const);
const CurrentPassword = Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH });

/**
 * A plain map of fields, not a schema, because replies wraps it in an object itself.
 */
const Profile = {
  name: Type.String(),
  surname: Type.String(),
  email: Type.String(),
  phone: Nullable(Type.String()),
  lang: Lang,
};

/**
 * Used for both the reply and the request body, so reading and saving keep the same shape. Neither
 * field is optional: a save must send both, even when one is unchanged.
 */
const Preferences = { useEmail: Type.Boolean(), usePush: Type.Boolean() };

/** The signed-in user's own account: profile, notification channels, closing it. */
export const userRoutes: FastifyPluginAsyncTypebox<PasswordLimitOptions> = async (app, options) => {
  const { ctx } = app;
  const { profiles } = ctx.repos;
  const requirePassword = passwordCheckFor(ctx, options);

  app.get('/userapi/user/profile', { schema: { response: replies(Profile) } }, async (request) => {
    const profile = profiles.profile(currentUser(request).id);
    // A session may name a user whose profile is not found; that is a 404, not an empty profile.
    if (!profile) throw new HttpError(404, ACCOUNT_GONE);
    const { name, surname, login, phone, lang } = profile;
    // The address is stored as login but is called email towards the client.
    return { name, surname, email: login, phone, lang };
  });

  app.post(
    '/userapi/user/profile',
    {
      schema: {
        body: exactBody({
          name: Name,
          surname: Name,
          email: EmailInput,
          phone: Nullable(Phone),
          lang: Lang,
          currentPassword: Type.Optional(CurrentPassword),
        }),
        response: replies({ loginChange: StringEnum(['none', 'confirmation-sent'] as const) }),
      },
    },
    async (request) => {
      const { email, name, surname, phone, lang, currentPassword } = request.body;
      const login = loginFromEmail(email);
      if (!login) throw new HttpError(400, NOT_AN_EMAIL);
      // Lengths were checked before this trimming, so surrounding spaces count towards the limits.
      // The phone pattern allows spaces, so '   ' passes it and becomes null, while ' 123 '
      // becomes '123'. currentPassword may be undefined; updateProfile gets it together with the
      // check and decides what to do.
      const loginChange = await updateProfile(ctx, requirePassword, currentUser(request).id, {
        login,
        name: name.trim(),
        surname: surname.trim(),
        // An emptied phone is no phone.
        phone: phone === null || phone.trim() === '' ? null : phone.trim(),
        lang,
        currentPassword,
      });
      // With 'taken' thrown away here, loginChange can only be 'none' or 'confirmation-sent', the
      // two values the reply schema allows.
      if (loginChange === 'taken') throw new HttpError(409, EMAIL_TAKEN);
      return { loginChange };
    },
  );

  app.post(
    '/userapi/user/delete',
    {
      schema: {
        body: exactBody({ currentPassword: CurrentPassword }),
        response: replies({ deleted: Type.Boolean() }),
      },
    },
    async (request) => {
      // Awaited so that a refused password reaches the client as an error instead of deleted:
      // true.
      await closeAccount(
        ctx,
        requirePassword,
        currentUser(request).id,
        request.body.currentPassword,
      );
      return { deleted: true };
    },
  );

  app.get(
    '/userapi/user/notifications',
    { schema: { response: replies(Preferences) } },
    async (request) => profiles.preferences(currentUser(request).id),
  );

  app.post(
    '/userapi/user/notifications',
    { schema: { body: exactBody(Preferences), response: doneReplies } },
    async (request) => {
      profiles.setPreferences(currentUser(request).id, request.body);
      return {};
    },
  );
};
