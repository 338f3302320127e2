/*
 * Lists parking and office maps, returns the definition of one map and tells which places the user
 * holds on a given day. Each handler passes the current user's id to the domain, so what is
 * returned can depend on who asks. The definition route serves both kinds of map and picks the
 * kind by which id the body carries. The other routes hand their input straight on.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import {
  listOfficeMaps,
  listParkingMaps,
  officeMapDefinition,
  ownDeskDay,
  ownParkingDay,
  parkingMapDefinition,
} from '../domain/maps/maps.ts';
import { HttpError } from '../plugins/http-error.ts';
import { Day, Id, StringEnum, errorReplies } from './schemas.ts';

const ClickStrategy = StringEnum(['RANGED', 'SINGLE_DAY'] as const);

const ParkingMapEntry = Type.Object({
  mapId: Type.Integer(),
  parkingId: Type.Integer(),
  parkingName: Type.String(),
  clickStrategy: ClickStrategy,
});

/**
 * The floor can be null here, while OwnDeskDay requires an integer; code that matches the two has
 * to handle the null.
 */
const OfficeMapEntry = Type.Object({
  mapId: Type.Integer(),
  officeId: Type.Integer(),
  officeName: Type.String(),
  floor: Type.Union([Type.Integer(), Type.Null()]),
  bookable: Type.Boolean(),
  clickStrategy: ClickStrategy,
});

/** A definition is the client's to read; the server hands it over as stored. */
const Definition = Type.Object({}, { additionalProperties: true });

const OwnParkingDay = Type.Object({
  slotId: Type.Integer(),
  slotNumber: Type.String(),
  parkingName: Type.String(),
});

const OwnDeskDay = Type.Object({
  deskId: Type.Integer(),
  deskNumber: Type.String(),
  sc: Type.String(),
  floor: Type.Integer(),
  sectorName: Type.String(),
});

/** Floor maps: the lists, one definition, and the user's own places on the day shown. */
export const mapRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  // Borrows its parameter type from currentUser, so it accepts the requests of all routes below,
  // whatever their schemas infer.
  const userId = (request: Parameters<typeof currentUser>[0]) => currentUser(request).id;

  app.get(
    '/userapi/map/parking',
    {
      schema: {
        response: {
          200: Type.Object({ maps: Type.Array(ParkingMapEntry), checkDay: Type.String() }),
          ...errorReplies,
        },
      },
    },
    async (request) => listParkingMaps(ctx, userId(request)),
  );

  app.get(
    '/userapi/map/office',
    {
      schema: {
        response: {
          200: Type.Object({ maps: Type.Array(OfficeMapEntry), checkDay: Type.String() }),
          ...errorReplies,
        },
      },
    },
    async (request) => listOfficeMaps(ctx, userId(request)),
  );

  // Both ids are optional in the schema, which therefore cannot say that exactly one is needed;
  // the handler checks that itself.
  app.post(
    '/userapi/map',
    {
      schema: {
        body: Type.Object(
          {
            mapId: Id,
            parkingId: Type.Optional(Id),
            officeId: Type.Optional(Id),
            floor: Type.Optional(
              Type.Union([Type.String({ maxLength: 100 }), Type.Integer(), Type.Null()]),
            ),
          },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ map: Definition }), ...errorReplies },
      },
    },
    async (request) => {
      const { mapId, parkingId, officeId, floor } = request.body;
      // True when both ids are missing or both are present. With neither, the test is true ===
      // true and with both false === false, so each gives a 400; with only parkingId 7 it is false
      // === true and the request goes on.
      if ((parkingId === undefined) === (officeId === undefined)) {
        throw new HttpError(
          400,
          'A map is asked for by "mapId" and one of "parkingId", "officeId".',
        );
      }
      // The floor is passed on only for an office, as text, integer, null or undefined, just as
      // the client sent it. In a parking request it has no effect.
      if (officeId !== undefined) {
        return officeMapDefinition(ctx, userId(request), { mapId, officeId, floor });
      }
      // The assertion holds because of the check above: once officeId is undefined, parkingId must
      // be set. Loosening that check would let undefined through here unnoticed by the type
      // checker.
      return parkingMapDefinition(ctx, userId(request), mapId, parkingId!);
    },
  );

  // The map id is optional and reaches the domain as undefined when left out; the desk route below
  // takes a date only.
  app.post(
    '/userapi/assignment/assigned/parking/day',
    {
      schema: {
        body: Type.Object({ date: Day, mapId: Type.Optional(Id) }, { additionalProperties: false }),
        response: { 200: Type.Array(OwnParkingDay), ...errorReplies },
      },
    },
    async (request) => ownParkingDay(ctx, userId(request), request.body.date, request.body.mapId),
  );

  app.post(
    '/userapi/assignment/assigned/desk/day',
    {
      schema: {
        body: Type.Object({ date: Day }, { additionalProperties: false }),
        response: { 200: Type.Array(OwnDeskDay), ...errorReplies },
      },
    },
    async (request) => ownDeskDay(ctx, userId(request), request.body.date),
  );
};
