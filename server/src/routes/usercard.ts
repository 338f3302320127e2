/*
 * Reads and stores the signed-in user's employee card number. Both routes first pass through
 * requireCard, so a user without the switch gets the same 404 for reading as for saving.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { HttpError } from '../plugins/http-error.ts';
import { doneReplies, exactBody, replies } from './schemas.ts';

export const MAX_CARD_NUMBER_LENGTH = 64;
export const NO_USER_CARD = 'Your organizations keep no employee card numbers.';
const CARD_SWITCH = 'USER_CARD';

/** The employee card number, for users whose organizations keep one (the USER_CARD switch). */
export const userCardRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { profiles, settings } = app.ctx.repos;

  function requireCard(userId: number): void {
    // Settings are text, so the comparison is with the string 'true'. A missing switch, 'false' or
    // 'TRUE' all refuse.
    if (settings.forUser(userId)[CARD_SWITCH] !== 'true') throw new HttpError(404, NO_USER_CARD);
  }

  app.get(
    '/userapi/feature/usercard',
    { schema: { response: replies({ cardNumber: Type.String() }) } },
    async (request) => {
      const userId = currentUser(request).id;
      requireCard(userId);
      return { cardNumber: profiles.cardNumber(userId) };
    },
  );

  app.post(
    '/userapi/feature/usercard/update',
    {
      schema: {
        body: exactBody({ cardNumber: Type.String({ maxLength: MAX_CARD_NUMBER_LENGTH }) }),
        response: doneReplies,
      },
    },
    async (request) => {
      const userId = currentUser(request).id;
      requireCard(userId);
      // The schema sets no minimum length, so an empty or blank number is accepted and passed on
      // as ''.
      profiles.setCardNumber(userId, request.body.cardNumber.trim());
      return {};
    },
  );
};
