import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TProperties } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { currentDay } from '../domain/context.ts';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { countFreeSlots, findFreeSlots } from '../domain/self-service/free-slots.ts';
import { acceptOffer, rejectOffer } from '../domain/self-service/offer-decisions.ts';
import { ownSlotDays } from '../domain/self-service/own-slot-days.ts';
import { bookAnySlot, bookSlotDays } from '../domain/self-service/self-booking.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { Day, EmptyObject, Id, errorReplies } from './schemas.ts';

/** A body of exactly these fields: an unknown one is refused, not ignored. */
function body<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

function reply<P extends TProperties>(properties: P) {
  return { 200: Type.Object(properties), ...errorReplies };
}

const FreeSlotDay = Type.Object({
  slotId: Type.Integer(),
  slotNumber: Type.String(),
  parkingName: Type.String(),
  date: Type.String(),
  favourite: Type.Boolean(),
  attributes: Type.Array(
    Type.Object({ id: Type.Integer(), name: Type.String(), iconId: Type.Integer() }),
  ),
  taken: Type.Optional(Type.Boolean()),
});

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

const done = { 200: EmptyObject, ...errorReplies } as const;

/** Self-service parking: free spaces and their counts, booking, and offers of shared days. */
export const assignmentSelfRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id;

  app.post(
    '/userapi/assignment/self/slot/find/counts',
    {
      preValidation: optionalBody,
      schema: {
        body: EmptyObject,
        response: reply({ noSubscriptions: Type.Boolean(), days: Type.Array(CountDay) }),
      },
    },
    async (request) => countFreeSlots(ctx, userId(request)),
  );

  app.post(
    '/userapi/assignment/slot/self/any',
    {
      schema: {
        body: body({ date: Day, parkingId: Id }),
        response: reply({ slotNumber: Type.String() }),
      },
    },
    async (request) => {
      const { date, parkingId } = request.body;
      return { slotNumber: bookAnySlot(ctx, userId(request), parkingId, date) };
    },
  );

  app.post(
    '/userapi/assignment/self/parking/find',
    {
      preValidation: optionalBody,
      schema: {
        body: body({
          skipVisibleTill: Type.Optional(Type.Boolean()),
          includeTaken: Type.Optional(Type.Boolean()),
          from: Type.Optional(Day),
          to: Type.Optional(Day),
          mapId: Type.Optional(Id),
          itemId: Type.Optional(Id),
        }),
        response: reply({
          slots: Type.Array(FreeSlotDay),
          subscriptions: Type.Array(Subscription),
          noSubscriptions: Type.Boolean(),
        }),
      },
    },
    async (request) => findFreeSlots(ctx, userId(request), request.body),
  );

  app.post(
    '/userapi/assignment/self/range',
    {
      schema: {
        body: body({
          days: Type.Array(Day, { minItems: 1, maxItems: MAX_DAYS_AHEAD }),
          slotId: Id,
        }),
        response: done,
      },
    },
    async (request) => {
      const { slotId, days } = request.body;
      bookSlotDays(ctx, userId(request), slotId, days);
      return {};
    },
  );

  app.post(
    '/userapi/assignment/assigned/slot',
    {
      schema: {
        body: body({ slotId: Id }),
        response: reply({ favourite: Type.Boolean(), assignments: Type.Array(OwnDay) }),
      },
    },
    async (request) => ownSlotDays(ctx, userId(request), request.body.slotId),
  );

  app.get(
    '/userapi/assignment/offers',
    { schema: { response: reply({ offers: Type.Array(Offer) }) } },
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
    { schema: { body: body({ assignmentId: Id }), response: done } },
    async (request) => {
      acceptOffer(ctx, userId(request), request.body.assignmentId);
      return {};
    },
  );

  // Rejecting an offer; the GET form of this path lists the user's shared days.
  app.post(
    '/userapi/assignment/release',
    {
      schema: {
        body: body({ releaseFrom: Day, releaseTo: Day, assignmentId: Id }),
        response: done,
      },
    },
    async (request) => {
      rejectOffer(ctx, userId(request), request.body);
      return {};
    },
  );
};
