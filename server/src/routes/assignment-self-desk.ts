/*
 * Serves the desk side of self-service booking: two searches, two ways to book, and a look at one
 * desk. A request is checked against its body schema, the user's id is taken from the session, and
 * both go to a domain function that does the work. The searches and the look-up send back what
 * that function returns, while the bookings answer with an empty object. No state is kept here
 * between requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { bookAnyDesk, bookDeskDays } from '../domain/self-service/desk-booking.ts';
import { countFreeDesks, findFreeDesks } from '../domain/self-service/free-desks.ts';
import { ownDeskDays } from '../domain/self-service/own-desk-days.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import {
  Day,
  EmptyObject,
  Id,
  PlaceAttribute,
  doneReplies,
  errorReplies,
  exactBody,
  placeSearchFields,
  replies,
} from './schemas.ts';

/** Attributes one search may require; more than any office defines, a bound on the work. */
export const MAX_REQUIRED_ATTRIBUTES = 50;

/** The longest desk-number search text; desk numbers are a few characters. */
export const MAX_NUMBER_SEARCH = 100;

/**
 * Fastify writes the properties a response schema names, so a new field from findFreeDesks has to
 * be added here too before a client can see it.
 */
const FreeDeskDay = Type.Object({
  deskId: Type.Integer(),
  deskNumber: Type.String(),
  sectorName: Type.String(),
  sectorCode: Type.String(),
  floor: Type.Integer(),
  date: Type.String(),
  favourite: Type.Boolean(),
  attributes: Type.Array(PlaceAttribute),
  taken: Type.Optional(Type.Boolean()),
  assignment: Type.Optional(
    Type.Object({ name: Type.String(), surname: Type.String(), email: Type.String() }),
  ),
});

const DeskCountDay = Type.Object({
  date: Type.String(),
  sectorId: Type.Integer(),
  sectorName: Type.String(),
  officeId: Type.Integer(),
  floor: Type.Integer(),
  availableDesks: Type.Integer(),
});

const OwnDeskDay = Type.Object({
  deskId: Type.Integer(),
  deskNumber: Type.String(),
  sectorName: Type.String(),
  floor: Type.Integer(),
  date: Type.String(),
});

/** Self-service desks: free desks and their counts per sector, booking, a desk's own days. */
export const assignmentSelfDeskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  // The id comes from the session and not from a body, so a client cannot book in another user's
  // name by sending a different id.
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id;

  app.post(
    '/userapi/assignment/self/desk/find/counts',
    {
      preValidation: optionalBody,
      schema: { body: EmptyObject, response: { 200: Type.Array(DeskCountDay), ...errorReplies } },
    },
    async (request) => countFreeDesks(ctx, userId(request)),
  );

  app.post(
    '/userapi/assignment/desk/self/any',
    { schema: { body: exactBody({ date: Day, sectorId: Id }), response: doneReplies } },
    async (request) => {
      const { date, sectorId } = request.body;
      // The call is not awaited and its result is unused, so a booking that fails must throw
      // before `{}` is returned. Were it made asynchronous, it would need an await here, or the
      // reply could go out before the booking is settled.
      bookAnyDesk(ctx, userId(request), sectorId, date);
      return {};
    },
  );

  // A search can leave out `filters`, send it empty, or send an empty attribute list; `number` may
  // be an empty text as well. These forms pass the schema and reach findFreeDesks as sent.
  app.post(
    '/userapi/assignment/self/desk/find/map',
    {
      preValidation: optionalBody,
      schema: {
        body: exactBody({
          ...placeSearchFields,
          filters: Type.Optional(
            exactBody({
              attributesPresent: Type.Optional(
                Type.Array(Id, { maxItems: MAX_REQUIRED_ATTRIBUTES }),
              ),
            }),
          ),
          number: Type.Optional(Type.String({ maxLength: MAX_NUMBER_SEARCH })),
        }),
        response: { 200: Type.Array(FreeDeskDay), ...errorReplies },
      },
    },
    async (request) => findFreeDesks(ctx, userId(request), request.body),
  );

  // The days come as a list and not as two ends, so they may have gaps. The schema bounds their
  // count, from one to MAX_DAYS_AHEAD; order and repeats reach bookDeskDays as sent.
  app.post(
    '/userapi/assignment/desk/self/range',
    {
      schema: {
        body: exactBody({
          days: Type.Array(Day, { minItems: 1, maxItems: MAX_DAYS_AHEAD }),
          deskId: Id,
        }),
        response: doneReplies,
      },
    },
    async (request) => {
      const { deskId, days } = request.body;
      bookDeskDays(ctx, userId(request), deskId, days);
      return {};
    },
  );

  app.post(
    '/userapi/assignment/assigned/desk',
    {
      schema: {
        body: exactBody({ deskId: Id }),
        response: replies({ favourite: Type.Boolean(), assignments: Type.Array(OwnDeskDay) }),
      },
    },
    async (request) => ownDeskDays(ctx, userId(request), request.body.deskId),
  );
};
