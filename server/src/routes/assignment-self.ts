/*
 * Serves the parking side of self-service: searching for free spaces, booking them, and answering
 * offers. Handlers take the user's id from the session and pass it with the checked body to a
 * domain function; the list of offers instead reads the repository directly and renames its
 * columns for the client. Bookings of chosen days and decisions on offers reply with an empty
 * object, so a failure there has to arrive as a thrown error. Nothing is remembered between
 * requests.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { currentDay } from '../domain/context.ts';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { countFreeSlots, findFreeSlots } from '../domain/self-service/free-slots.ts';
import { acceptOffer, rejectOffer } from '../domain/self-service/offer-decisions.ts';
import { ownSlotDays } from '../domain/self-service/own-slot-days.ts';
import { bookAnySlot, bookSlotDays } from '../domain/self-service/self-booking.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import {
  Day,
  EmptyObject,
  Id,
  PlaceAttribute,
  doneReplies,
  exactBody,
  placeSearchFields,
  replies,
} from './schemas.ts';

/**
 * `taken` is optional, so a client must treat a missing value as well as `false`. The serializer
 * leaves out an undefined property rather than writing null.
 */
const FreeSlotDay = Type.Object({
  slotId: Type.Integer(),
  slotNumber: Type.String(),
  parkingName: Type.String(),
  date: Type.String(),
  favourite: Type.Boolean(),
  attributes: Type.Array(PlaceAttribute),
  taken: Type.Optional(Type.Boolean()),
});

/**
 * The lots are sent beside the spaces in a search reply, so a lot can be named there even when it
 * has no entry among the slots.
 */
const Subscription = Type.Object({ parkingId: Type.Integer(), parkingName: Type.String() });

const CountDay = Type.Object({
  date: Type.String(),
  parkingId: Type.Integer(),
  parkingName: Type.String(),
  availableSlots: Type.Integer(),
});

const OwnDay = Type.Object({
  slotId: Type.Integer(),
  slotNumber: Type.String(),
  date: Type.String(),
  parkingName: Type.String(),
});

const Offer = Type.Object({
  assignmentId: Type.Integer(),
  slotNumber: Type.String(),
  parkingName: Type.String(),
  offerFrom: Type.String(),
  offerTo: Type.String(),
});

/** Self-service parking: free spaces and their counts, booking, and offers of shared days. */
export const assignmentSelfRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  // Borrowing the parameter type from currentUser lets this helper accept the differently typed
  // requests of the routes below without naming a type for each.
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id;

  // The optionalBody hook runs at preValidation, ahead of the schema check, so whatever it does to
  // the body is done before EmptyObject is tested. Moved to a later hook, it would come too late.
  app.post(
    '/userapi/assignment/self/slot/find/counts',
    {
      preValidation: optionalBody,
      schema: {
        body: EmptyObject,
        response: replies({ noSubscriptions: Type.Boolean(), days: Type.Array(CountDay) }),
      },
    },
    async (request) => countFreeSlots(ctx, userId(request)),
  );

  app.post(
    '/userapi/assignment/slot/self/any',
    {
      schema: {
        body: exactBody({ date: Day, parkingId: Id }),
        response: replies({ slotNumber: Type.String() }),
      },
    },
    async (request) => {
      const { date, parkingId } = request.body;
      // The client names a lot and not a space, so the number of the space that was picked has to
      // go back in the reply. bookAnySlot must return it directly: a promise here would be put
      // into the object unresolved.
      return { slotNumber: bookAnySlot(ctx, userId(request), parkingId, date) };
    },
  );

  // When a reply carries `nextFrom`, the days from there on are not covered by it, so an absent
  // space on those days does not mean that it is taken. Without `nextFrom` the reply was not cut.
  app.post(
    '/userapi/assignment/self/parking/find',
    {
      preValidation: optionalBody,
      schema: {
        body: exactBody(placeSearchFields),
        response: replies({
          slots: Type.Array(FreeSlotDay),
          subscriptions: Type.Array(Subscription),
          noSubscriptions: Type.Boolean(),
          /** Only on a reply cut at the cap: the first day of the rest. */
          nextFrom: Type.Optional(Day),
        }),
      },
    },
    async (request) => findFreeSlots(ctx, userId(request), request.body),
  );

  app.post(
    '/userapi/assignment/self/range',
    {
      schema: {
        body: exactBody({
          days: Type.Array(Day, { minItems: 1, maxItems: MAX_DAYS_AHEAD }),
          slotId: Id,
        }),
        response: doneReplies,
      },
    },
    async (request) => {
      const { slotId, days } = request.body;
      // The list of days goes over in one call, which leaves it to bookSlotDays how a day that
      // cannot be booked affects the others. The handler itself has no reply for a partial
      // success.
      bookSlotDays(ctx, userId(request), slotId, days);
      return {};
    },
  );

  app.post(
    '/userapi/assignment/assigned/slot',
    {
      schema: {
        body: exactBody({ slotId: Id }),
        response: replies({ favourite: Type.Boolean(), assignments: Type.Array(OwnDay) }),
      },
    },
    async (request) => ownSlotDays(ctx, userId(request), request.body.slotId),
  );

  // A stored offer has one day, while the reply has a first and a last, so that day fills both: a
  // row for 2030-05-06 goes out with offerFrom and offerTo 2030-05-06. The current day is worked
  // out anew for each request, so a long-running server does not keep using the day it started on.
  app.get(
    '/userapi/assignment/offers',
    { schema: { response: replies({ offers: Type.Array(Offer) }) } },
    async (request) => ({
      offers: ctx.repos.offers.openList(userId(request), currentDay(ctx)).map((o) => ({
        assignmentId: o.assignment_id,
        slotNumber: o.slot_number,
        parkingName: o.parking_name,
        offerFrom: o.day,
        offerTo: o.day,
      })),
    }),
  );

  app.post(
    '/userapi/assignment/offer/accept',
    { schema: { body: exactBody({ assignmentId: Id }), response: doneReplies } },
    async (request) => {
      // The user's id goes along with the assignment's, since the assignment id is the client's
      // own input and says nothing about who may accept it.
      acceptOffer(ctx, userId(request), request.body.assignmentId);
      return {};
    },
  );

  // Rejecting an offer; the GET form of this path lists the user's shared days.
  app.post(
    '/userapi/assignment/release',
    {
      schema: {
        body: exactBody({ releaseFrom: Day, releaseTo: Day, assignmentId: Id }),
        response: doneReplies,
      },
    },
    async (request) => {
      // The whole body is passed on, so the names releaseFrom, releaseTo and assignmentId are part
      // of what rejectOffer expects; renaming one in the schema means changing it there as well.
      rejectOffer(ctx, userId(request), request.body);
      return {};
    },
  );
};
