/*
 * Stores users' cars and supplies what is needed to hold them against the rules of the lots a user
 * waits for. The comparison itself is left to the caller: ruledLots returns the rule flags, and
 * unsubscribe takes the user off one lot. Car flags are booleans in CarConfig but 0 or 1 in the
 * table and in CarRow.
 */
import type { Db } from '../connection.ts';

export interface CarRow {
  id: number;
  plate: string;
  lpg: number;
  electric: number;
}

export interface CarConfig {
  plate: string;
  lpg: boolean;
  electric: boolean;
}

/** A lot the user waits for, with its car rules. */
export interface RuledLotRow {
  id: number;
  name: string;
  forbids_lpg: number;
  forbids_electric: number;
  requires_car: number;
}

type UserCar = { userId: number; carId: number };

/** The user's cars, and the car rules of the lots the user waits for. */
export function carsRepository(db: Db) {
  const list = db.prepare<[number], CarRow>(
    'SELECT id, plate, lpg, electric FROM cars WHERE user_id = ? ORDER BY id',
  );
  // Both ids must match, so another user's car gives undefined, the same as a car that does not
  // exist.
  const find = db.prepare<UserCar, CarRow>(
    'SELECT id, plate, lpg, electric FROM cars WHERE id = @carId AND user_id = @userId',
  );
  const count = db.prepare<[number], number>('SELECT COUNT(*) FROM cars WHERE user_id = ?').pluck();
  const insert = db.prepare<{
    userId: number;
    plate: string;
    lpg: number;
    electric: number;
    now: number;
  }>(
    `INSERT INTO cars (user_id, plate, lpg, electric, created_at)
     VALUES (@userId, @plate, @lpg, @electric, @now)`,
  );
  // A car id that is not the user's changes no row and raises no error; remove behaves alike.
  const update = db.prepare<UserCar & { plate: string; lpg: number; electric: number }>(
    `UPDATE cars SET plate = @plate, lpg = @lpg, electric = @electric
     WHERE id = @carId AND user_id = @userId`,
  );
  const remove = db.prepare<UserCar>('DELETE FROM cars WHERE id = @carId AND user_id = @userId');
  // One flag is enough: a lot with only requires_car set is listed, a lot with all three at 0 is
  // not. p.id settles the order of lots that share a name.
  const ruledLots = db.prepare<[number], RuledLotRow>(
    `SELECT p.id, p.name, p.forbids_lpg, p.forbids_electric, p.requires_car FROM parkings p
     JOIN parking_subscriptions ps ON ps.parking_id = p.id AND ps.user_id = ?
     WHERE p.forbids_lpg = 1 OR p.forbids_electric = 1 OR p.requires_car = 1
     ORDER BY p.name, p.id`,
  );
  // Off every queue of the lot and so off its waiting list, which the queues decide.
  const leaveQueues = db.prepare<[number, number]>(
    `DELETE FROM queue_subscriptions WHERE user_id = ?
       AND queue_id IN (SELECT id FROM queues WHERE parking_id = ?)`,
  );
  const leaveWaitingList = db.prepare<[number, number]>(
    'DELETE FROM parking_subscriptions WHERE user_id = ? AND parking_id = ?',
  );

  // better-sqlite3 cannot bind booleans, so insert and update both convert here: lpg true and
  // electric false are stored as 1 and 0.
  const flags = (car: CarConfig) => ({
    plate: car.plate,
    lpg: car.lpg ? 1 : 0,
    electric: car.electric ? 1 : 0,
  });

  return {
    list: (userId: number): CarRow[] => list.all(userId),
    find: (userId: number, carId: number): CarRow | undefined => find.get({ userId, carId }),
    count: (userId: number): number => count.get(userId) ?? 0,
    insert(userId: number, car: CarConfig, now: number): number {
      return Number(insert.run({ userId, ...flags(car), now }).lastInsertRowid);
    },
    update(userId: number, carId: number, car: CarConfig): void {
      update.run({ userId, carId, ...flags(car) });
    },
    remove(userId: number, carId: number): void {
      remove.run({ userId, carId });
    },
    /** The lots the user waits for that have any car rule, by name. */
    ruledLots: (userId: number): RuledLotRow[] => ruledLots.all(userId),
    // These are two separate deletes, so both or neither is assured only inside a transaction the
    // caller opens. Subscriptions to other lots stay.
    unsubscribe(userId: number, parkingId: number): void {
      leaveQueues.run(userId, parkingId);
      leaveWaitingList.run(userId, parkingId);
    },
  };
}
