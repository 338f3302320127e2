import type { FastifyInstance } from 'fastify';

const userIdOf = (app: FastifyInstance, login: string) =>
  app.ctx.repos.users.findByLogin(login)!.id;

/** How many rows the table holds. */
export function rowCount(app: FastifyInstance, table: string): number {
  return app.db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number;
}

/**
 * Empties the notification store, which the demo world fills with a history: for tests that
 * look at every message stored.
 */
export function emptyNotifications(app: FastifyInstance): void {
  app.db.prepare('DELETE FROM notifications').run();
}

/** Every row of the tables, to show that a refused request changed nothing. */
export function snapshot(app: FastifyInstance, ...tables: string[]) {
  return tables.map((table) => app.db.prepare(`SELECT * FROM "${table}" ORDER BY id`).all());
}

/** Who was offered the shared day and where each offer stands, in the order they were made. */
export function offerStates(app: FastifyInstance, assignmentId: number) {
  return app.db
    .prepare(
      `SELECT u.login, o.state FROM offers o JOIN users u ON u.id = o.user_id
       WHERE o.assignment_id = ? ORDER BY o.id`,
    )
    .all(assignmentId);
}

/** The days the user holds the space, in order. */
export function heldDays(app: FastifyInstance, login: string, slotId: number): string[] {
  return app.db
    .prepare(
      `SELECT day FROM assignments WHERE user_id = ? AND slot_id = ?
       AND state IN ('reserved', 'confirmed') ORDER BY day`,
    )
    .pluck()
    .all(userIdOf(app, login), slotId) as string[];
}

/** Gives the user the space on that day, as an operator would. */
export function hold(app: FastifyInstance, login: string, slotId: number, day: string): void {
  app.db
    .prepare(
      `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
       VALUES (?, 'parking', ?, ?, 'reserved', 'operator', 0)`,
    )
    .run(userIdOf(app, login), slotId, day);
}

/** Gives the user the desk on that day, as an operator would. */
export function holdDesk(app: FastifyInstance, login: string, deskId: number, day: string): void {
  app.db
    .prepare(
      `INSERT INTO assignments (user_id, kind, desk_id, day, state, source, created_at)
       VALUES (?, 'desk', ?, ?, 'reserved', 'operator', 0)`,
    )
    .run(userIdOf(app, login), deskId, day);
}

/** The desks the user holds from today's seed on, as "day number" in day order. */
export function heldDeskDays(app: FastifyInstance, login: string): string[] {
  return app.db
    .prepare(
      `SELECT a.day || ' ' || d.number FROM assignments a JOIN desks d ON d.id = a.desk_id
       WHERE a.user_id = ? AND a.state IN ('reserved', 'confirmed') ORDER BY a.day`,
    )
    .pluck()
    .all(userIdOf(app, login)) as string[];
}

export function subscribe(app: FastifyInstance, login: string, parkingId: number): void {
  app.db
    .prepare('INSERT INTO parking_subscriptions (user_id, parking_id) VALUES (?, ?)')
    .run(userIdOf(app, login), parkingId);
}

export function unsubscribe(app: FastifyInstance, login: string, parkingId: number): void {
  app.db
    .prepare('DELETE FROM parking_subscriptions WHERE user_id = ? AND parking_id = ?')
    .run(userIdOf(app, login), parkingId);
}

/** An organization none of the demo users belongs to, with a lot "Elsewhere" of one space X1. */
export function foreignLot(app: FastifyInstance) {
  const insert = (sql: string, ...params: (string | number)[]) =>
    Number(app.db.prepare(sql).run(...params).lastInsertRowid);
  const organizationId = insert("INSERT INTO organizations (name) VALUES ('Elsewhere')");
  const parkingId = insert(
    "INSERT INTO parkings (organization_id, name) VALUES (?, 'Elsewhere')",
    organizationId,
  );
  const slotId = insert("INSERT INTO slots (parking_id, number) VALUES (?, 'X1')", parkingId);
  return { organizationId, parkingId, slotId };
}

/**
 * An organization none of the demo users belongs to, with an office "Elsewhere" of one sector
 * "Far" and one desk X-01 that every demo user waits for: only membership keeps them out.
 */
export function foreignOffice(app: FastifyInstance) {
  const insert = (sql: string, ...params: (string | number)[]) =>
    Number(app.db.prepare(sql).run(...params).lastInsertRowid);
  const organizationId = insert("INSERT INTO organizations (name) VALUES ('Elsewhere')");
  const officeId = insert(
    "INSERT INTO offices (organization_id, name) VALUES (?, 'Elsewhere')",
    organizationId,
  );
  const floorId = insert(
    "INSERT INTO floors (office_id, name, level) VALUES (?, 'Floor 1', 1)",
    officeId,
  );
  const sectorId = insert(
    "INSERT INTO sectors (floor_id, name, code) VALUES (?, 'Far', 'X')",
    floorId,
  );
  const deskId = insert("INSERT INTO desks (sector_id, number) VALUES (?, 'X-01')", sectorId);
  const mapId = insert(
    "INSERT INTO office_maps (office_id, floor_id, name) VALUES (?, ?, 'Elsewhere')",
    officeId,
    floorId,
  );
  app.db
    .prepare('INSERT INTO sector_subscriptions (user_id, sector_id) SELECT id, ? FROM users')
    .run(sectorId);
  return { organizationId, officeId, sectorId, deskId, mapId };
}
