/*
 * Checks whether a gate serves the lot of a given space, records gate openings and reads them back
 * with names for display. The log table holds only ids and a time; user, lot, gate and space are
 * joined in on reading, so a renamed gate shows its current name on old entries too.
 */
import type { Db } from '../connection.ts';

export interface GateLogEntry {
  openedAt: number;
  login: string;
  parkingName: string;
  gateId: number;
  gateName: string;
  assignmentId: number;
  slotNumber: string;
}

export function gatesRepository(db: Db) {
  // The gate, when it belongs to the lot of that space.
  const gateOfSlotLot = db
    .prepare<[number, number], number>(
      `SELECT g.id FROM gates g JOIN slots s ON s.parking_id = g.parking_id
       WHERE g.id = ? AND s.id = ?`,
    )
    .pluck();
  const insertLog = db.prepare<[number, number, number, number]>(
    'INSERT INTO gate_log (gate_id, user_id, assignment_id, opened_at) VALUES (?, ?, ?, ?)',
  );
  const log = db.prepare<[], GateLogEntry>(
    `SELECT l.opened_at AS openedAt, u.login, p.name AS parkingName, g.id AS gateId,
            g.name AS gateName, l.assignment_id AS assignmentId, s.number AS slotNumber
     FROM gate_log l JOIN gates g ON g.id = l.gate_id JOIN parkings p ON p.id = g.parking_id
     JOIN users u ON u.id = l.user_id JOIN assignments a ON a.id = l.assignment_id
     JOIN slots s ON s.id = a.slot_id
     ORDER BY l.opened_at, l.id`,
  );

  return {
    // Also false when either id does not exist, as the join then yields no row.
    isGateOfSlotLot: (gateId: number, slotId: number): boolean =>
      gateOfSlotLot.get(gateId, slotId) !== undefined,
    // Writes the ids as given, without comparing the gate to the reservation's space;
    // isGateOfSlotLot is the separate check for that.
    logOpening(gateId: number, userId: number, assignmentId: number, now: number): void {
      insertLog.run(gateId, userId, assignmentId, now);
    },
    /** Every opening, oldest first. */
    log: (): GateLogEntry[] => log.all(),
  };
}
