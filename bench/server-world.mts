// The generated world of the server bench: the demo world plus 1,000 users who all wait for a
// 1,000-space lot of the demo organization, written into a database file the server then opens.
import { build } from '../server/src/app.ts';
import { DEMO_LOGIN } from '../server/src/seed/users.ts';

export const BENCH_USERS = 1000;
export const BENCH_SPACES = 1000;
export const BENCH_PASSWORD = 'bench-password';
/** The bench signs in 1,000 users; hashing each at the production cost would be the whole run. */
export const BENCH_PASSWORD_COST = 12;

export const benchLogin = (n: number) => `bench-${n}@lotwise.example`;

type App = Awaited<ReturnType<typeof build>>;

/** Adds `count` users (numbered from `first`) to the demo organization, each waiting for the lot. */
export async function addWaitingUsers(app: App, parkingId: number, first: number, count: number) {
  const db = app.db;
  const hash = await app.ctx.passwords.hash(BENCH_PASSWORD);
  const organizationId = db
    .prepare('SELECT organization_id FROM parkings WHERE id = ?')
    .pluck()
    .get(parkingId) as number;
  const user = db.prepare(
    `INSERT INTO users (login, password_hash, name, surname, lang, active, created_at)
     VALUES (?, ?, 'Bench', ?, 'en', 1, 0)`,
  );
  const member = db.prepare('INSERT INTO memberships (user_id, organization_id) VALUES (?, ?)');
  const feature = db.prepare("INSERT INTO user_features (user_id, feature) VALUES (?, 'PARKING')");
  const waits = db.prepare('INSERT INTO parking_subscriptions (user_id, parking_id) VALUES (?, ?)');
  db.transaction(() => {
    for (let n = first; n < first + count; n++) {
      const id = Number(user.run(benchLogin(n), hash, `User ${n}`).lastInsertRowid);
      member.run(id, organizationId);
      feature.run(id);
      waits.run(id, parkingId);
    }
  })();
}

/** A lot of `spaces` spaces in the demo user's organization; its id. */
export function addLot(app: App, spaces: number): number {
  const db = app.db;
  const organizationId = db
    .prepare(
      `SELECT m.organization_id FROM memberships m JOIN users u ON u.id = m.user_id
       WHERE u.login = ? ORDER BY m.organization_id LIMIT 1`,
    )
    .pluck()
    .get(DEMO_LOGIN) as number;
  const parkingId = Number(
    db
      .prepare("INSERT INTO parkings (organization_id, name) VALUES (?, 'Bench Lot')")
      .run(organizationId).lastInsertRowid,
  );
  const slot = db.prepare('INSERT INTO slots (parking_id, number) VALUES (?, ?)');
  db.transaction(() => {
    for (let n = 1; n <= spaces; n++) slot.run(parkingId, `B-${n}`);
  })();
  return parkingId;
}

/** Writes the bench world into the database file; the lot's id. */
export async function writeWorld(dbPath: string): Promise<number> {
  const app = await build({ dbPath, clientDir: '/nonexistent', passwordCost: BENCH_PASSWORD_COST });
  try {
    const parkingId = addLot(app, BENCH_SPACES);
    await addWaitingUsers(app, parkingId, 0, BENCH_USERS);
    return parkingId;
  } finally {
    await app.close();
  }
}
