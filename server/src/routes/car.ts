/*
 * Lets the signed-in user list, read, add, change and delete cars. Reads go to the cars repository
 * and through toCar, which shapes a row for the client; writes go to the domain functions. For
 * adding and updating, carConfig stands between the schema and those functions, so they receive a
 * trimmed upper-case plate and real booleans whatever form the client used.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import { NO_SUCH_CAR, addCar, deleteCar, toCar, updateCar } from '../domain/cars/cars.ts';
import type { CarConfig } from '../db/cars/cars-repository.ts';
import { HttpError } from '../plugins/http-error.ts';
import { Id, StringEnum, doneReplies, errorReplies, exactBody, replies } from './schemas.ts';

/**
 * Applied by the schema to the text as typed, before trimming, so blanks around a plate count
 * towards the 20.
 */
export const MAX_PLATE_LENGTH = 20;
export const EMPTY_PLATE = 'The plate must not be empty.';

const Car = Type.Object({
  id: Type.Integer(),
  plate: Type.String(),
  lpg: Type.Boolean(),
  electric: Type.Boolean(),
});

/** The client sends its yes/no choices as the texts "true" and "false"; booleans do too. */
const YesNo = Type.Union([Type.Boolean(), StringEnum(['true', 'false'] as const)]);

/**
 * Adding and updating share these fields, so an update has to send the plate and both flags again,
 * not just what changed.
 */
const carFields = {
  plate: Type.String({ minLength: 1, maxLength: MAX_PLATE_LENGTH }),
  lpg: YesNo,
  electric: YesNo,
  /** Leave to unsubscribe from the lots whose car rules the change breaks. */
  confirmUnsubscribe: Type.Optional(Type.Boolean()),
};

const CarBody = exactBody(carFields);

function carConfig(body: Static<typeof CarBody>): CarConfig {
  // The schema's minimum length lets a plate of blanks through, so emptiness is tested again after
  // trimming. " ab 123 " becomes "AB 123", keeping the inner blank; "   " becomes "" and is a 400.
  const plate = body.plate.trim().toUpperCase();
  if (plate === '') throw new HttpError(400, EMPTY_PLATE);
  return { plate, lpg: yes(body.lpg), electric: yes(body.electric) };
}

function yes(value: boolean | 'true' | 'false'): boolean {
  // Compared by value, since the text 'false' is truthy and a plain truth test would turn a no
  // into a yes.
  return value === true || value === 'true';
}

/** The signed-in user's cars; another user's car is a 404. */
export const carRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  const { cars } = ctx.repos;

  app.get(
    '/userapi/car/find',
    { schema: { response: replies({ cars: Type.Array(Car) }) } },
    async (request) => ({ cars: cars.list(currentUser(request).id).map(toCar) }),
  );

  // The pattern admits plain positive numbers: "12" becomes 12, while "0", "012" and "-3" fail
  // validation. The word "find" fails it too, and the router prefers the fixed path above in any
  // case.
  app.get(
    '/userapi/car/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) }),
        response: { 200: Car, ...errorReplies },
      },
    },
    async (request) => {
      // The lookup takes the user's id together with the car's, so a car that does not exist and
      // one of another user give the same answer.
      const car = cars.find(currentUser(request).id, Number(request.params.id));
      if (!car) throw new HttpError(404, NO_SUCH_CAR);
      return toCar(car);
    },
  );

  app.post(
    '/userapi/car/add',
    { schema: { body: CarBody, response: { 200: Car, ...errorReplies } } },
    async (request) =>
      addCar(
        ctx,
        currentUser(request).id,
        carConfig(request.body),
        request.body.confirmUnsubscribe === true,
      ),
  );

  // The car's id travels in the body beside the shared fields. carConfig leaves it out of the
  // config, so it is passed on its own.
  app.post(
    '/userapi/car/update',
    {
      schema: {
        body: exactBody({ ...carFields, id: Id }),
        response: { 200: Car, ...errorReplies },
      },
    },
    async (request) =>
      updateCar(
        ctx,
        currentUser(request).id,
        request.body.id,
        carConfig(request.body),
        request.body.confirmUnsubscribe === true,
      ),
  );

  app.post(
    '/userapi/car/delete',
    {
      schema: {
        body: exactBody({ carId: Id, confirmUnsubscribe: Type.Optional(Type.Boolean()) }),
        response: doneReplies,
      },
    },
    async (request) => {
      const { carId, confirmUnsubscribe } = request.body;
      // Leaving out confirmUnsubscribe counts as no: the comparison turns undefined into false, so
      // consent has to be sent explicitly.
      deleteCar(ctx, currentUser(request).id, carId, confirmUnsubscribe === true);
      return {};
    },
  );
};
