import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import {
  calendarFeed,
  calendarFeedStatus,
  issueCalendarFeed,
  revokeCalendarFeed,
} from '../domain/calendar/calendar-feed.ts';
import { Nullable, doneReplies, errorReplies, exactBody, replies } from './schemas.ts';

const FeedStatus = {
  active: Type.Boolean(),
  createdAt: Nullable(Type.String()),
};

/** The calendar text itself, past the JSON serializer. */
const CalendarReply = Type.Unsafe<string>({ description: 'text/calendar' });

/** A token as `newToken` makes them: 32 random bytes in base64url. */
const FeedParams = Type.Object({ token: Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' }) });

/**
 * The user's calendar feed: under the session, its address is made (shown once: only its hash
 * is kept), made anew or revoked; the feed itself is read by calendar programs, which have no
 * session, so its secret address is all it takes, and all it gives.
 */
export const calendarRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/userapi/calendar/feed', { schema: { response: replies(FeedStatus) } }, (request) =>
    calendarFeedStatus(ctx, currentUser(request).id),
  );

  app.post(
    '/userapi/calendar/feed',
    { schema: { body: exactBody({}), response: replies({ path: Type.String(), ...FeedStatus }) } },
    (request) => issueCalendarFeed(ctx, currentUser(request).id),
  );

  app.post(
    '/userapi/calendar/feed/revoke',
    { schema: { body: exactBody({}), response: doneReplies } },
    (request) => {
      revokeCalendarFeed(ctx, currentUser(request).id);
      return {};
    },
  );

  app.get(
    '/calendar/:token.ics',
    {
      // Each try at a guessed address counts against the caller's address.
      config: { public: true, rateLimit: app.addressLimit },
      schema: { params: FeedParams, response: { 200: CalendarReply, ...errorReplies } },
    },
    async (request, reply) => {
      const text = calendarFeed(ctx, request.params.token);
      return reply
        .type('text/calendar; charset=utf-8')
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(text);
    },
  );
};
