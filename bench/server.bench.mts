// The reference server under load over loopback: a generated world of 1,000 users and a
// 1,000-space lot, served by the compiled server in a process of its own. Reports requests/s,
// p99 and failures for the home read, bookings and a mixed 80/20 run, the time a static file
// takes during a burst of logins, and how long sharing a day with 10,000 waiting colleagues
// blocks the server. Run with `npm run bench:server`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { build } from '../server/src/app.ts';
import { addDays, localDay } from '../server/src/shared/days.ts';
import { DEMO_LOGIN } from '../server/src/seed/users.ts';
import {
  BENCH_PASSWORD,
  BENCH_PASSWORD_COST,
  BENCH_USERS,
  addWaitingUsers,
  benchLogin,
  writeWorld,
} from './server-world.mts';

const CONCURRENCY = 200;
/**
 * A random port from 18000 to 18999, so that two runs seldom ask for the same one; a draw of 0.5
 * gives 18500.
 */
const PORT = 18_000 + Math.floor(Math.random() * 1000);
/**
 * As many sockets as `load` has workers, kept open so that connection set-up is not paid again for
 * each request.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * `status` is 0 when the response carries none; `ms` runs from before the request is built until
 * its reply has arrived in full.
 */
interface Reply {
  status: number;
  ms: number;
}

/**
 * Resolves with whatever HTTP status comes back, 4xx and 5xx included, and rejects when the
 * request itself errors, as on a refused connection. The reply's body is thrown away, which is why
 * the logins run, which needs the token, uses `fetch` instead.
 */
function call(method: string, url: string, body?: unknown, token?: string): Promise<Reply> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: url,
        agent,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { 'x-auth-token': token } : {}),
        },
      },
      (res) => {
        // An unread body would keep `end` from firing and the socket from going back to the agent.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** Runs `count` requests, `CONCURRENCY` at a time; requests/s, p99 and how many failed. */
async function load(name: string, count: number, next: (i: number) => Promise<Reply>) {
  const replies: Reply[] = [];
  let i = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // No await stands between the test and `i++`, so no two workers take the same number. With a
      // count of 1,000 they start on 0 to 199, and the first to finish takes 200. One rejected
      // request rejects the whole run.
      while (i < count) replies.push(await next(i++));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  // Replies arrive in order of completion, so they are sorted by time for the p99: 1,000 replies
  // give index 990, with nine after it. `count` must be above 0, or there is no element to read.
  const sorted = replies.map((r) => r.ms).sort((a, b) => a - b);
  return {
    name,
    requestsPerSecond: Math.round(count / seconds),
    p99Ms: Math.round(sorted[Math.floor(sorted.length * 0.99)]! * 10) / 10,
    serverErrors: replies.filter((r) => r.status >= 500).length,
  };
}

/**
 * The port and the password cost travel in the environment; the cost is the one the world's
 * passwords were hashed with.
 */
async function startServer(dbPath: string) {
  const server = spawn(process.execPath, ['dist/server.js'], {
    cwd: path.resolve(import.meta.dirname, '../server'),
    env: {
      ...process.env,
      PORT: String(PORT),
      LW_DB: dbPath,
      LW_PASSWORD_COST: String(BENCH_PASSWORD_COST),
      // Every bench user signs in from this one address.
      LW_ADDRESS_REQUESTS_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Requests must wait until the server has printed this text. An exit before that rejects instead
  // of leaving the bench waiting; after it, the exit that follows the final `kill` changes nothing
  // here.
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server ended with ${code}`)));
    server.stdout.on('data', (chunk) => String(chunk).includes('Demo login') && resolve());
  });
  return server;
}

/** How long sharing one day with 10,000 waiting colleagues takes, in process. */
async function releaseToTenThousand(): Promise<number> {
  // A separate app with an in-memory database, so the 10,000 extra users never reach the file the
  // load runs use.
  const app = await build({ dbPath: ':memory:', clientDir: '/nonexistent', passwordCost: 10 });
  const garage = app.db
    .prepare("SELECT id FROM parkings WHERE name = 'Garage A'")
    .pluck()
    .get() as number;
  await addWaitingUsers(app, garage, BENCH_USERS, 10_000);
  const dana = app.ctx.repos.users.findByLogin(DEMO_LOGIN)!.id;
  // Tomorrow, when the demo user holds a space in Garage A, the lot the new users wait for.
  const day = addDays(localDay(Date.now()), 1);
  const slotId = app.db
    .prepare("SELECT slot_id FROM assignments WHERE user_id = ? AND day = ? AND kind = 'parking'")
    .pluck()
    .get(dana, day) as number;
  // Signing in comes before the clock starts, so the password hash is not part of the result.
  const login = await app.inject({
    method: 'POST',
    url: '/userapi/user/session/login',
    payload: { login: DEMO_LOGIN, password: 'lotwise-demo' },
  });
  const started = performance.now();
  const res = await app.inject({
    method: 'POST',
    url: '/userapi/assignment/release/daily',
    headers: { 'x-auth-token': login.json().token },
    payload: { slots: [{ slotId, releaseDay: day }], desks: [] },
  });
  const ms = performance.now() - started;
  await app.close();
  // Without this check a quick refusal would pass for a fast share.
  if (res.statusCode !== 200) throw new Error(`release answered ${res.statusCode}: ${res.body}`);
  return Math.round(ms);
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lotwise-bench-'));
/**
 * `writeWorld` closes its app before it returns, so the server process opens a finished file.
 */
const parkingId = await writeWorld(path.join(dir, 'bench.db'));
const server = await startServer(path.join(dir, 'bench.db'));
try {
  // Read once, so a run that crosses midnight keeps asking for the same days.
  const today = localDay(Date.now());
  const tokens: string[] = [];
  const logins = await load('logins', BENCH_USERS, async (i) => {
    const started = performance.now();
    const res = await fetch(`http://127.0.0.1:${PORT}/userapi/user/session/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: benchLogin(i), password: BENCH_PASSWORD }),
    });
    // Stored by user number, not by order of arrival, so `tokens[7]` belongs to user 7 whichever
    // login ends first.
    tokens[i] = ((await res.json()) as { token: string }).token;
    return { status: res.status, ms: performance.now() - started };
  });
  // Wraps round the users: request 1,000 is user 0 again. The logins run has to be over before
  // this is called.
  const user = (i: number) => tokens[i % BENCH_USERS]!;
  const homeRead = (i: number) =>
    call('POST', '/userapi/assignment/assigned', { fromDay: today }, user(i));
  // The day moves on after each full round of users: requests 0 to 999 ask for today, 1,000 to
  // 1,999 for tomorrow, and 14,000 starts again at today.
  const booking = (i: number) =>
    call(
      'POST',
      '/userapi/assignment/slot/self/any',
      { date: addDays(today, Math.floor(i / BENCH_USERS) % 14), parkingId },
      user(i),
    );
  const results = [
    logins,
    await load('home read', 20_000, homeRead),
    await load('bookings', 5_000, booking),
    await load('mixed 80/20', 20_000, (i) => (i % 5 === 4 ? booking(i) : homeRead(i))),
  ];
  // A static file while logins burst: it must not wait for the hashes' threads.
  const burst = load('login burst', 400, (i) =>
    call('POST', '/userapi/user/session/login', { login: benchLogin(i), password: BENCH_PASSWORD }),
  );
  const file = await call('GET', '/assets/config.json');
  await burst;
  console.log(JSON.stringify({ results, staticFileDuringLoginsMs: Math.round(file.ms) }, null, 2));
  console.log(JSON.stringify({ releaseTo10000WaitingMs: await releaseToTenThousand() }));
} finally {
  server.kill();
  agent.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
}
