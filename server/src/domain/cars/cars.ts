/*
 * Keeps a user's cars consistent with the rules of the parking lots they wait for. Adding,
 * changing and deleting follow the same order inside one transaction: check the limit or that the
 * car exists, settle conflicts with the lots, then write the car. A refusal is thrown before the
 * first write, and the caller can repeat the request with `confirm` set to go ahead.
 */
import type { CarConfig, CarRow, RuledLotRow } from '../../db/cars/cars-repository.ts';
import { HttpError, HttpErrorWithData } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

/** Enough for any household; it bounds what one account can store. */
export const MAX_CARS = 20;

export const NO_SUCH_CAR = 'There is no such car of yours.';
export const TOO_MANY_CARS = `You can keep at most ${MAX_CARS} cars.`;
export const FORBIDDEN_CONFIGURATION =
  'Parking lots you wait for do not admit this car. Confirm to be unsubscribed from them.';
export const CAR_REQUIRED =
  'Parking lots you wait for need a car. Confirm to be unsubscribed from them.';

export interface Car {
  id: number;
  plate: string;
  lpg: boolean;
  electric: boolean;
}

export function toCar(row: CarRow): Car {
  return { id: row.id, plate: row.plate, lpg: row.lpg === 1, electric: row.electric === 1 };
}

/**
 * Both halves must hold: a lot that forbids only LPG still admits an electric car without LPG.
 */
function forbids(lot: RuledLotRow, car: CarConfig): boolean {
  return (lot.forbids_lpg === 1 && car.lpg) || (lot.forbids_electric === 1 && car.electric);
}

/**
 * Applies the lots' rules to a change of cars: without `confirm`, a change that `breaks` a
 * lot's rule is refused, naming the lots in `errorData[field]`; with it, the user leaves those
 * lots' queues in the same transaction as the change.
 */
function leaveLotsThatRefuse(
  ctx: Context,
  userId: number,
  breaks: (lot: RuledLotRow) => boolean,
  refusal: { field: 'parkingsToUnsubscribe' | 'parkings'; message: string },
  confirm: boolean,
): void {
  const { cars } = ctx.repos;
  const refusing = cars.ruledLots(userId).filter(breaks);
  // Without a conflict `confirm` plays no part, so sending it needlessly unsubscribes nobody.
  if (refusing.length === 0) return;
  if (!confirm) {
    const names = refusing.map((lot) => lot.name);
    throw new HttpErrorWithData(409, refusal.message, { [refusal.field]: names });
  }
  for (const lot of refusing) cars.unsubscribe(userId, lot.id);
}

/**
 * Shared by adding and updating, so both judge a car alike; `as const` keeps `field` a literal
 * that the refusal type accepts.
 */
const forbidding = (car: CarConfig) => ({
  breaks: (lot: RuledLotRow) => forbids(lot, car),
  refusal: { field: 'parkingsToUnsubscribe', message: FORBIDDEN_CONFIGURATION } as const,
});

export function addCar(ctx: Context, userId: number, car: CarConfig, confirm: boolean): Car {
  const { cars } = ctx.repos;
  return ctx.db.transaction(() => {
    // Counted before the insert: with 19 cars a twentieth is stored, with 20 the request ends in
    // 409.
    if (cars.count(userId) >= MAX_CARS) throw new HttpError(409, TOO_MANY_CARS);
    const { breaks, refusal } = forbidding(car);
    leaveLotsThatRefuse(ctx, userId, breaks, refusal, confirm);
    const id = cars.insert(userId, car, ctx.now());
    return toCar(cars.find(userId, id)!);
  })();
}

export function updateCar(
  ctx: Context,
  userId: number,
  carId: number,
  car: CarConfig,
  confirm: boolean,
): Car {
  const { cars } = ctx.repos;
  return ctx.db.transaction(() => {
    if (!cars.find(userId, carId)) throw new HttpError(404, NO_SUCH_CAR);
    const { breaks, refusal } = forbidding(car);
    // Tests the new configuration, not the stored one, and ignores the user's other cars.
    leaveLotsThatRefuse(ctx, userId, breaks, refusal, confirm);
    cars.update(userId, carId, car);
    return toCar(cars.find(userId, carId)!);
  })();
}

export function deleteCar(ctx: Context, userId: number, carId: number, confirm: boolean): void {
  const { cars } = ctx.repos;
  ctx.db.transaction(() => {
    if (!cars.find(userId, carId)) throw new HttpError(404, NO_SUCH_CAR);
    // The count still includes the car being deleted, so 1 means the user would be left without
    // any; with two or more, no queue is touched.
    if (cars.count(userId) === 1) {
      const refusal = { field: 'parkings', message: CAR_REQUIRED } as const;
      leaveLotsThatRefuse(ctx, userId, (lot) => lot.requires_car === 1, refusal, confirm);
    }
    cars.remove(userId, carId);
  })();
}
