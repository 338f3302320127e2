import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { MAX_DAYS_AHEAD } from '../domain/self-service/booking-window.ts';
import { currentDay } from '../domain/context.ts';
import {
  countFreeSlots,
  findFreeSlots,
  type SlotSearch,
} from '../domain/self-service/free-slots.ts';
import {
  acceptOffer,
  rejectOffer,
  type Rejection,
} from '../domain/self-service/offer-decisions.ts';
import { ownSlotDays } from '../domain/self-service/own-slot-days.ts';
import { bookAnySlot, bookSlotDays } from '../domain/self-service/self-booking.ts';
import { optionalBody } from '../plugins/optional-body.ts';
import { emptyObject, errorReplies } from './schemas.ts';

/** A calendar day "YYYY-MM-DD" that exists (no 30 February). */
const day = { type: 'string', format: 'date' } as const;
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;

function body<P extends Record<string, object>>(properties: P, required: (keyof P)[]) {
  return { type: 'object', required, additionalProperties: false, properties } as const;
}

function reply(properties: Record<string, object>) {
  return {
    200: { type: 'object', required: Object.keys(properties), properties },
    ...errorReplies,
  } as const;
}

const list = (items: object) => ({ type: 'array', items }) as const;

const freeSlotDay = {
  type: 'object',
  required: ['slotId', 'slotNumber', 'parkingName', 'date', 'favourite', 'attributes'],
  properties: {
    slotId: { type: 'integer' },
    slotNumber: { type: 'string' },
    parkingName: { type: 'string' },
    date: { type: 'string' },
    favourite: { type: 'boolean' },
    attributes: list({
      type: 'object',
      required: ['id', 'name', 'iconId'],
      properties: {
        id: { type: 'integer' },
        name: { type: 'string' },
        iconId: { type: 'integer' },
      },
    }),
    taken: { type: 'boolean' },
  },
} as const;

const subscription = {
  type: 'object',
  required: ['parkingId', 'parkingName'],
  properties: { parkingId: { type: 'integer' }, parkingName: { type: 'string' } },
} as const;

const countDay = {
  type: 'object',
  required: ['date', 'parkingId', 'parkingName', 'availableSlots'],
  properties: {
    date: { type: 'string' },
    parkingId: { type: 'integer' },
    parkingName: { type: 'string' },
    availableSlots: { type: 'integer' },
  },
} as const;

const ownDay = {
  type: 'object',
  required: ['slotId', 'slotNumber', 'date', 'parkingName'],
  properties: {
    slotId: { type: 'integer' },
    slotNumber: { type: 'string' },
    date: { type: 'string' },
    parkingName: { type: 'string' },
  },
} as const;

const offer = {
  type: 'object',
  required: ['assignmentId', 'slotNumber', 'parkingName', 'offerFrom', 'offerTo'],
  properties: {
    assignmentId: { type: 'integer' },
    slotNumber: { type: 'string' },
    parkingName: { type: 'string' },
    offerFrom: { type: 'string' },
    offerTo: { type: 'string' },
  },
} as const;

const done = { 200: emptyObject, ...errorReplies } as const;

/** Self-service parking: free spaces and their counts, booking, and offers of shared days. */
export async function assignmentSelfRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id;

  app.post(
    '/userapi/assignment/self/slot/find/counts',
    {
      preValidation: optionalBody,
      schema: {
        body: emptyObject,
        response: reply({ noSubscriptions: { type: 'boolean' }, days: list(countDay) }),
      },
    },
    async (request) => countFreeSlots(ctx, userId(request)),
  );

  app.post<{ Body: { date: string; parkingId: number } }>(
    '/userapi/assignment/slot/self/any',
    {
      schema: {
        body: body({ date: day, parkingId: id }, ['date', 'parkingId']),
        response: reply({ slotNumber: { type: 'string' } }),
      },
    },
    async (request) => {
      const { date, parkingId } = request.body;
      return { slotNumber: bookAnySlot(ctx, userId(request), parkingId, date) };
    },
  );

  app.post<{ Body: SlotSearch }>(
    '/userapi/assignment/self/parking/find',
    {
      preValidation: optionalBody,
      schema: {
        body: body(
          {
            skipVisibleTill: { type: 'boolean' },
            includeTaken: { type: 'boolean' },
            from: day,
            to: day,
            mapId: id,
            itemId: id,
          },
          [],
        ),
        response: reply({
          slots: list(freeSlotDay),
          subscriptions: list(subscription),
          noSubscriptions: { type: 'boolean' },
        }),
      },
    },
    async (request) => findFreeSlots(ctx, userId(request), request.body),
  );

  app.post<{ Body: { days: string[]; slotId: number } }>(
    '/userapi/assignment/self/range',
    {
      schema: {
        body: body(
          {
            days: { type: 'array', items: day, minItems: 1, maxItems: MAX_DAYS_AHEAD },
            slotId: id,
          },
          ['days', 'slotId'],
        ),
        response: done,
      },
    },
    async (request) => {
      const { slotId, days } = request.body;
      bookSlotDays(ctx, userId(request), slotId, days);
      return {};
    },
  );

  app.post<{ Body: { slotId: number } }>(
    '/userapi/assignment/assigned/slot',
    {
      schema: {
        body: body({ slotId: id }, ['slotId']),
        response: reply({ favourite: { type: 'boolean' }, assignments: list(ownDay) }),
      },
    },
    async (request) => ownSlotDays(ctx, userId(request), request.body.slotId),
  );

  app.get(
    '/userapi/assignment/offers',
    { schema: { response: reply({ offers: list(offer) }) } },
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

  app.post<{ Body: { assignmentId: number } }>(
    '/userapi/assignment/offer/accept',
    { schema: { body: body({ assignmentId: id }, ['assignmentId']), response: done } },
    async (request) => {
      acceptOffer(ctx, userId(request), request.body.assignmentId);
      return {};
    },
  );

  // Rejecting an offer; the GET form of this path lists the user's shared days.
  app.post<{ Body: Rejection }>(
    '/userapi/assignment/release',
    {
      schema: {
        body: body({ releaseFrom: day, releaseTo: day, assignmentId: id }, [
          'releaseFrom',
          'releaseTo',
          'assignmentId',
        ]),
        response: done,
      },
    },
    async (request) => {
      rejectOffer(ctx, userId(request), request.body);
      return {};
    },
  );
}
