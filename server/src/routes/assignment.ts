/*
 * Serves the user's existing reservations: current and past pages, sharing days and taking that
 * back, confirming a place, and seeing colleagues' desks. The schemas come first, as several are
 * shared: both pages answer in one shape, and one confirmation body does for parking and desks.
 * Handlers combine the checked input with the session user's id and hand both to the domain
 * functions, apart from the offer count, which comes straight from the repository. Handlers whose
 * work yields nothing to show return an empty object.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type TProperties } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { currentDay } from '../domain/context.ts';
import { colleaguesDeskBookings } from '../domain/reservations/colleagues-desks.ts';
import { confirmAssignment } from '../domain/reservations/confirmations.ts';
import { releaseRange } from '../domain/reservations/range-release.ts';
import { pastAssignmentsPage } from '../domain/reservations/past-reservations.ts';
import { releaseDays, releasedDays, revertRelease } from '../domain/reservations/releases.ts';
import { dailyAssignmentsPage } from '../domain/reservations/reservations-page.ts';
import {
  AnyType,
  Day,
  EmptyObject,
  Id,
  Nullable,
  StringEnum,
  errorReplies,
  exactBody,
} from './schemas.ts';

/** More days than a client lists in a year of pages; a bound, not a rule. */
const MAX_RELEASE_ITEMS = 400;

/**
 * Together with Type.Optional where it is used, this allows three cases: no property, null, and an
 * object whose `confirmed` is true or false. A client has to tell them apart from a plain `false`.
 */
const Confirmation = Nullable(Type.Object({ confirmed: Type.Boolean() }));

/**
 * A slot always carries its number and lot name, while attributes and gates may be missing.
 * Missing and an empty list are both valid here, so readers must allow for either.
 */
const SlotItem = Type.Object({
  assignmentId: Type.Integer(),
  assignmentDay: Type.String(),
  confirmation: Type.Optional(Confirmation),
  slotId: Type.Integer(),
  slotNumber: Type.String(),
  parkingName: Type.String(),
  attributes: Type.Optional(Type.Array(Type.Object({ iconId: Type.Optional(Type.Integer()) }))),
  gates: Type.Optional(
    Type.Array(
      Type.Object({
        gateId: Type.Optional(Type.Integer()),
        gateName: Type.Optional(Type.String()),
      }),
    ),
  ),
});

/**
 * The desk number is optional here, unlike the slot number above, so an entry can be sent without
 * naming a desk; deskPresentation tells the client which of the two forms to show. `floor` is
 * looser still: a number, a text, null or nothing at all.
 */
const DeskItem = Type.Object({
  assignmentId: Type.Integer(),
  assignmentDay: Type.String(),
  confirmation: Type.Optional(Confirmation),
  deskId: Type.Integer(),
  deskNumber: Type.Optional(Type.String()),
  deskPresentation: StringEnum(['NUMBERED_DESK', 'ANY_DESK']),
  sectorName: Type.Optional(Type.String()),
  floor: Type.Optional(AnyType(Type.Integer(), Type.String(), Type.Null())),
  officeId: Type.Integer(),
  officeName: Type.Optional(Type.String()),
  sectorId: Type.Optional(Type.Integer()),
});

/**
 * Shared by the current page and the history, so a change here alters both replies. Reservations
 * are grouped by day, with slots and desks in separate lists that are both required: a day with
 * just a desk still sends `slots` as an empty list.
 */
const PageReply = Type.Object({
  assignments: Type.Array(
    Type.Object({
      assignmentDay: Type.String(),
      slots: Type.Array(SlotItem),
      desks: Type.Array(DeskItem),
    }),
  ),
  incomingAllocations: Type.Array(
    Type.Object({
      nextAllocation: Type.Optional(Type.String()),
      parkingName: Type.Optional(Type.String()),
    }),
  ),
  hasMore: Type.Boolean(),
  foundTill: Type.String(),
});

/** The days of one kind of place to share, each as the place's id and the day. */
function releaseList<P extends TProperties>(place: P) {
  // For `{ slotId: Id }` this accepts entries such as `{ slotId: 7, releaseDay: '2030-05-06' }`.
  // The type parameter keeps the name of the id property, so the handler's body is typed with
  // slotId or deskId. The bound applies to one list, so a request with both lists full carries 800
  // entries.
  return Type.Array(Type.Object({ ...place, releaseDay: Day }), { maxItems: MAX_RELEASE_ITEMS });
}

const RangeDay = Type.Object({
  kind: StringEnum(['PARKING', 'DESK']),
  date: Type.String(),
  number: Type.String(),
  placeName: Type.String(),
});

/**
 * A range may be shared in part: days that went through and days that did not come back side by
 * side in a 200 reply, so a client has to look at `failed` even on success. Spreading RangeDay's
 * properties keeps both lists in the same shape, with the reason added.
 */
const RangeReply = Type.Object({
  shared: Type.Array(RangeDay),
  failed: Type.Array(
    Type.Object({ ...RangeDay.properties, reason: StringEnum(['PAST', 'ALREADY_SHARED']) }),
  ),
});

const ConfirmBody = Type.Object({ assignmentId: Id, date: Day });

const success = { 200: EmptyObject, ...errorReplies } as const;

export const assignmentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  // Counts with the same user id and current day that the list of offers uses, so the two should
  // be kept in step when one of them changes.
  app.get(
    '/userapi/assignment/offers/count',
    {
      schema: {
        response: {
          200: Type.Object({ offersCount: Type.Integer({ minimum: 0 }) }),
          ...errorReplies,
        },
      },
    },
    async (request) => ({
      offersCount: ctx.repos.offers.openCount(currentUser(request).id, currentDay(ctx)),
    }),
  );

  app.post(
    '/userapi/assignment/assigned',
    {
      schema: {
        body: Type.Object({ fromDay: Day }),
        response: { 200: PageReply, ...errorReplies },
      },
    },
    async (request) => dailyAssignmentsPage(ctx, currentUser(request).id, request.body.fromDay),
  );

  app.post(
    '/userapi/assignment/assigned/history',
    {
      schema: {
        body: Type.Object({ fromDay: Day }),
        response: { 200: PageReply, ...errorReplies },
      },
    },
    async (request) => pastAssignmentsPage(ctx, currentUser(request).id, request.body.fromDay),
  );

  // Both lists are required, so a client sharing only desks sends `slots: []`. An empty pair also
  // passes the schema and reaches releaseDays.
  app.post(
    '/userapi/assignment/release/daily',
    {
      schema: {
        body: Type.Object({
          slots: releaseList({ slotId: Id }),
          desks: releaseList({ deskId: Id }),
        }),
        response: success,
      },
    },
    async (request) => {
      releaseDays(ctx, currentUser(request).id, request.body);
      return {};
    },
  );

  app.post(
    '/userapi/assignment/release/range',
    {
      schema: {
        body: exactBody({ from: Day, to: Day }),
        response: { 200: RangeReply, ...errorReplies },
      },
    },
    async (request) => {
      const { from, to } = request.body;
      // Unlike its neighbours this returns the function's result, as the client needs to learn
      // which days were refused and why. The schema checks `from` and `to` one by one and not
      // their order.
      return releaseRange(ctx, currentUser(request).id, from, to);
    },
  );

  // The same path also has a POST in the self-service parking routes, with another meaning.
  // Fastify tells routes apart by method as well as path, so the two can be registered together.
  app.get(
    '/userapi/assignment/release',
    {
      schema: {
        response: {
          200: Type.Object({
            releases: Type.Array(
              Type.Object({
                parkingId: Type.Integer(),
                parkingName: Type.String(),
                date: Type.String(),
              }),
            ),
          }),
          ...errorReplies,
        },
      },
    },
    async (request) => ({ releases: releasedDays(ctx, currentUser(request).id) }),
  );

  app.post(
    '/userapi/assignment/release/revert',
    {
      schema: {
        body: Type.Object({ parkingId: Id, date: Day }),
        response: success,
      },
    },
    async (request) => {
      const { parkingId, date } = request.body;
      // A shared day is named by lot and date, the same pair the list above returns, so a client
      // can send back what it was shown without an assignment id.
      revertRelease(ctx, currentUser(request).id, parkingId, date);
      return {};
    },
  );

  // Registers two routes that differ in path and kind. `as const` keeps the kinds as the literals
  // 'parking' and 'desk' instead of plain strings, and each handler closes over its own: a POST to
  // the desk path calls confirmAssignment with 'desk'.
  for (const [path, kind] of [
    ['/userapi/assignment/slot/confirm', 'parking'],
    ['/userapi/assignment/desk/confirm', 'desk'],
  ] as const) {
    app.post(path, { schema: { body: ConfirmBody, response: success } }, async (request) => {
      const { assignmentId, date } = request.body;
      confirmAssignment(ctx, currentUser(request).id, kind, assignmentId, date);
      return {};
    });
  }

  app.post(
    '/userapi/assignment/assigned/desk/others',
    {
      schema: {
        body: Type.Object({ date: Day, officeId: Id }),
        response: {
          200: Type.Array(
            Type.Object({
              department: Type.String(),
              users: Type.Optional(Type.Array(Type.String())),
              expanded: Type.Boolean(),
            }),
          ),
          ...errorReplies,
        },
      },
    },
    async (request) => {
      // The call takes the office before the date, the reverse of the order in the body. `users`
      // may be missing for a department, so its name can be sent without a list of people.
      const { date, officeId } = request.body;
      return colleaguesDeskBookings(ctx, currentUser(request).id, officeId, date);
    },
  );
};
