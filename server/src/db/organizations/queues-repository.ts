/*
 * Keeps two kinds of rows in step: a user's subscriptions to single queues, and the waiting list
 * entries for the lot or sector those queues belong to. The waiting list is derived data, so
 * syncWaitingList has to run after subscribe or unsubscribe; run before, it would still see the
 * old subscriptions. The row that visible returns is what syncWaitingList takes, which carries the
 * place from the membership check into the update. New queues are inserted for either a lot or a
 * sector, with an optional period.
 */
import type { Db } from '../connection.ts';

export interface VisibleQueueRow {
  id: number;
  parking_id: number | null;
  sector_id: number | null;
  to_day: string | null;
}

type UserQueue = { userId: number; queueId: number };
type UserPlace = { userId: number; placeId: number };

/**
 * Queue subscriptions, and the waiting lists of lots and sectors they decide: a user waits for
 * a lot or sector while subscribed to any of its queues.
 */
export function queuesRepository(db: Db) {
  // A queue hangs on a lot or on a sector, so both paths are left joins and COALESCE takes the
  // organization from whichever one matched. The membership join is an inner one: an unknown queue
  // and a queue of a foreign organization both give undefined.
  const visible = db.prepare<UserQueue, VisibleQueueRow>(
    `SELECT q.id, q.parking_id, q.sector_id, q.to_day FROM queues q
     LEFT JOIN parkings p ON p.id = q.parking_id
     LEFT JOIN sectors se ON se.id = q.sector_id
     LEFT JOIN floors fl ON fl.id = se.floor_id
     LEFT JOIN offices f ON f.id = fl.office_id
     JOIN memberships m ON m.user_id = @userId
       AND m.organization_id = COALESCE(p.organization_id, f.organization_id)
     WHERE q.id = @queueId`,
  );
  const subscribe = db.prepare<UserQueue>(
    'INSERT OR IGNORE INTO queue_subscriptions (user_id, queue_id) VALUES (@userId, @queueId)',
  );
  const unsubscribe = db.prepare<UserQueue>(
    'DELETE FROM queue_subscriptions WHERE user_id = @userId AND queue_id = @queueId',
  );
  const dropParkingWait = db.prepare<UserPlace>(
    'DELETE FROM parking_subscriptions WHERE user_id = @userId AND parking_id = @placeId',
  );
  // Inserts nothing unless the user still has a subscription to some queue of this lot; the SELECT
  // then yields no row.
  const addParkingWait = db.prepare<UserPlace>(
    `INSERT OR IGNORE INTO parking_subscriptions (user_id, parking_id)
     SELECT @userId, @placeId WHERE EXISTS (
       SELECT 1 FROM queue_subscriptions qs JOIN queues q ON q.id = qs.queue_id
       WHERE qs.user_id = @userId AND q.parking_id = @placeId)`,
  );
  const dropSectorWait = db.prepare<UserPlace>(
    'DELETE FROM sector_subscriptions WHERE user_id = @userId AND sector_id = @placeId',
  );
  const addSectorWait = db.prepare<UserPlace>(
    `INSERT OR IGNORE INTO sector_subscriptions (user_id, sector_id)
     SELECT @userId, @placeId WHERE EXISTS (
       SELECT 1 FROM queue_subscriptions qs JOIN queues q ON q.id = qs.queue_id
       WHERE qs.user_id = @userId AND q.sector_id = @placeId)`,
  );
  const insert = db.prepare<{
    parkingId: number | null;
    sectorId: number | null;
    from: string | null;
    to: string | null;
  }>(
    `INSERT INTO queues (parking_id, sector_id, from_day, to_day)
     VALUES (@parkingId, @sectorId, @from, @to)`,
  );

  return {
    /** The queue when it belongs to one of the user's organizations. */
    visible: (userId: number, queueId: number): VisibleQueueRow | undefined =>
      visible.get({ userId, queueId }),
    subscribe(userId: number, queueId: number): void {
      subscribe.run({ userId, queueId });
    },
    unsubscribe(userId: number, queueId: number): void {
      unsubscribe.run({ userId, queueId });
    },
    /** Puts the user on the queue's lot or sector waiting list, or off it, as the queues say. */
    syncWaitingList(userId: number, queue: VisibleQueueRow): void {
      if (queue.parking_id !== null) {
        // Dropping first and adding back on a condition covers both directions. With queues 5 and
        // 6 on lot 3, leaving queue 5 deletes the wait for lot 3, then finds the subscription to 6
        // and puts it back; leaving 6 as well makes the add insert nothing.
        const place = { userId, placeId: queue.parking_id };
        dropParkingWait.run(place);
        addParkingWait.run(place);
      } else if (queue.sector_id !== null) {
        const place = { userId, placeId: queue.sector_id };
        dropSectorWait.run(place);
        addSectorWait.run(place);
      }
    },
    // The spread supplies from and to, the names the statement binds; lastInsertRowid may be a
    // bigint, hence Number.
    insertForParking: (parkingId: number, period: Period = NO_PERIOD): number =>
      Number(insert.run({ parkingId, sectorId: null, ...period }).lastInsertRowid),
    insertForSector: (sectorId: number, period: Period = NO_PERIOD): number =>
      Number(insert.run({ parkingId: null, sectorId, ...period }).lastInsertRowid),
  };
}

export interface Period {
  from: string | null;
  to: string | null;
}

/**
 * Declared below its use, which works because a default parameter is evaluated at the call, after
 * the module has loaded.
 */
const NO_PERIOD: Period = { from: null, to: null };
