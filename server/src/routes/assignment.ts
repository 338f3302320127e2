import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/plugin.ts';
import { currentDay } from '../domain/context.ts';
import { colleaguesDeskBookings } from '../domain/reservations/colleagues-desks.ts';
import { confirmAssignment } from '../domain/reservations/confirmations.ts';
import {
  releaseDays,
  releasedDays,
  revertRelease,
  type ReleaseRequest,
} from '../domain/reservations/releases.ts';
import { dailyAssignmentsPage } from '../domain/reservations/reservations-page.ts';
import { emptyObject, errorReplies } from './schemas.ts';

/** A calendar day "YYYY-MM-DD" that exists (no 30 February). */
const day = { type: 'string', format: 'date' } as const;
const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
/** More days than a client lists in a year of pages; a bound, not a rule. */
const MAX_RELEASE_ITEMS = 400;

const confirmation = {
  type: ['object', 'null'],
  required: ['confirmed'],
  properties: { confirmed: { type: 'boolean' } },
} as const;

const slotItem = {
  type: 'object',
  required: ['assignmentId', 'assignmentDay', 'slotId', 'slotNumber', 'parkingName'],
  properties: {
    assignmentId: { type: 'integer' },
    assignmentDay: { type: 'string' },
    confirmation,
    slotId: { type: 'integer' },
    slotNumber: { type: 'string' },
    parkingName: { type: 'string' },
    attributes: {
      type: 'array',
      items: { type: 'object', properties: { iconId: { type: 'integer' } } },
    },
    gates: {
      type: 'array',
      items: {
        type: 'object',
        properties: { gateId: { type: 'integer' }, gateName: { type: 'string' } },
      },
    },
  },
} as const;

const deskItem = {
  type: 'object',
  required: ['assignmentId', 'assignmentDay', 'deskId', 'deskPresentation', 'officeId'],
  properties: {
    assignmentId: { type: 'integer' },
    assignmentDay: { type: 'string' },
    confirmation,
    deskId: { type: 'integer' },
    deskNumber: { type: 'string' },
    deskPresentation: { type: 'string', enum: ['NUMBERED_DESK', 'ANY_DESK'] },
    sectorName: { type: 'string' },
    floor: { type: ['integer', 'string', 'null'] },
    officeId: { type: 'integer' },
    sectorId: { type: 'integer' },
  },
} as const;

const pageReply = {
  type: 'object',
  required: ['assignments', 'incomingAllocations', 'hasMore', 'foundTill'],
  properties: {
    assignments: {
      type: 'array',
      items: {
        type: 'object',
        required: ['assignmentDay', 'slots', 'desks'],
        properties: {
          assignmentDay: { type: 'string' },
          slots: { type: 'array', items: slotItem },
          desks: { type: 'array', items: deskItem },
        },
      },
    },
    incomingAllocations: {
      type: 'array',
      items: {
        type: 'object',
        properties: { nextAllocation: { type: 'string' }, parkingName: { type: 'string' } },
      },
    },
    hasMore: { type: 'boolean' },
    foundTill: { type: 'string' },
  },
} as const;

function releaseList(placeId: 'slotId' | 'deskId') {
  return {
    type: 'array',
    maxItems: MAX_RELEASE_ITEMS,
    items: {
      type: 'object',
      required: [placeId, 'releaseDay'],
      properties: { [placeId]: id, releaseDay: day },
    },
  } as const;
}

const confirmBody = {
  type: 'object',
  required: ['assignmentId', 'date'],
  properties: { assignmentId: id, date: day },
} as const;

const success = { 200: emptyObject, ...errorReplies } as const;

export async function assignmentRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get(
    '/userapi/assignment/offers/count',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['offersCount'],
            properties: { offersCount: { type: 'integer', minimum: 0 } },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({
      offersCount: ctx.repos.offers.openCount(currentUser(request).id, currentDay(ctx)),
    }),
  );

  app.post<{ Body: { fromDay: string } }>(
    '/userapi/assignment/assigned',
    {
      schema: {
        body: { type: 'object', required: ['fromDay'], properties: { fromDay: day } },
        response: { 200: pageReply, ...errorReplies },
      },
    },
    async (request) => dailyAssignmentsPage(ctx, currentUser(request).id, request.body.fromDay),
  );

  app.post<{ Body: ReleaseRequest }>(
    '/userapi/assignment/release/daily',
    {
      schema: {
        body: {
          type: 'object',
          required: ['slots', 'desks'],
          properties: { slots: releaseList('slotId'), desks: releaseList('deskId') },
        },
        response: success,
      },
    },
    async (request) => {
      releaseDays(ctx, currentUser(request).id, request.body);
      return {};
    },
  );

  app.get(
    '/userapi/assignment/release',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['releases'],
            properties: {
              releases: {
                type: 'array',
                items: {
                  type: 'object',
                  required: ['parkingId', 'parkingName', 'date'],
                  properties: {
                    parkingId: { type: 'integer' },
                    parkingName: { type: 'string' },
                    date: { type: 'string' },
                  },
                },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => ({ releases: releasedDays(ctx, currentUser(request).id) }),
  );

  app.post<{ Body: { parkingId: number; date: string } }>(
    '/userapi/assignment/release/revert',
    {
      schema: {
        body: {
          type: 'object',
          required: ['parkingId', 'date'],
          properties: { parkingId: id, date: day },
        },
        response: success,
      },
    },
    async (request) => {
      const { parkingId, date } = request.body;
      revertRelease(ctx, currentUser(request).id, parkingId, date);
      return {};
    },
  );

  for (const [path, kind] of [
    ['/userapi/assignment/slot/confirm', 'parking'],
    ['/userapi/assignment/desk/confirm', 'desk'],
  ] as const) {
    app.post<{ Body: { assignmentId: number; date: string } }>(
      path,
      { schema: { body: confirmBody, response: success } },
      async (request) => {
        const { assignmentId, date } = request.body;
        confirmAssignment(ctx, currentUser(request).id, kind, assignmentId, date);
        return {};
      },
    );
  }

  app.post<{ Body: { date: string; officeId: number } }>(
    '/userapi/assignment/assigned/desk/others',
    {
      schema: {
        body: {
          type: 'object',
          required: ['date', 'officeId'],
          properties: { date: day, officeId: id },
        },
        response: {
          200: {
            type: 'array',
            items: {
              type: 'object',
              required: ['department', 'expanded'],
              properties: {
                department: { type: 'string' },
                users: { type: 'array', items: { type: 'string' } },
                expanded: { type: 'boolean' },
              },
            },
          },
          ...errorReplies,
        },
      },
    },
    async (request) => {
      const { date, officeId } = request.body;
      return colleaguesDeskBookings(ctx, currentUser(request).id, officeId, date);
    },
  );
}
