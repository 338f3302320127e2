import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
/** Current guidance for scrypt: N of 2^17, r 8, p 1. */
export const DEFAULT_PASSWORD_COST = 17;
/**
 * Hashes running at once; more wait their turn. Each takes 128 MiB at the default cost, and the
 * thread pool keeps threads free for file reads (see thread-pool.ts).
 */
export const MAX_PARALLEL_HASHES = 4;
/** Hashes from before the parameters were stored: "scrypt:<salt hex>:<key hex>". */
const LEGACY: Params = { ln: 14, r: 8, p: 1 };

interface Params {
  /** log2 of N */
  ln: number;
  r: number;
  p: number;
}

export interface Verdict {
  ok: boolean;
  /** The hash was made with less work than today's: store a new one. */
  outdated: boolean;
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs the work once fewer than MAX_PARALLEL_HASHES others run. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < MAX_PARALLEL_HASHES) running++;
  // A finishing hash hands its place straight to the next in line.
  else await new Promise<void>((go) => waiting.push(go));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function derive(password: string, salt: Buffer, params: Params): Promise<Buffer> {
  return inTurn(() => scryptAsync(password, salt, params));
}

function scryptAsync(password: string, salt: Buffer, { ln, r, p }: Params): Promise<Buffer> {
  const N = 2 ** ln;
  // scrypt needs 128 * N * r bytes; Node's default ceiling (32 MiB) is below N = 2^17.
  const options: ScryptOptions = { N, r, p, maxmem: 256 * N * r };
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function parse(stored: string): { params: Params; salt: Buffer; key: Buffer } | null {
  const parts = stored.split(':');
  if (parts[0] !== 'scrypt') return null;
  if (parts.length === 3) {
    return {
      params: LEGACY,
      salt: Buffer.from(parts[1]!, 'hex'),
      key: Buffer.from(parts[2]!, 'hex'),
    };
  }
  const match =
    parts.length === 4 ? /^ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})$/.exec(parts[1]!) : null;
  if (!match) return null;
  const [ln, r, p] = match.slice(1).map(Number) as [number, number, number];
  if (ln < 1 || ln > 22 || r < 1 || p < 1) return null;
  return {
    params: { ln, r, p },
    salt: Buffer.from(parts[2]!, 'hex'),
    key: Buffer.from(parts[3]!, 'hex'),
  };
}

/**
 * Hashes and checks passwords on libuv's thread pool, never on the event loop. Each hash
 * carries its parameters, so raising the cost leaves old hashes working until their next login.
 */
export function passwordHasher(cost: number = DEFAULT_PASSWORD_COST) {
  const current: Params = { ln: cost, r: 8, p: 1 };
  let dummyHash: Promise<string> | undefined;

  async function hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await derive(password, salt, current);
    const { ln, r, p } = current;
    return `scrypt:ln=${ln},r=${r},p=${p}:${salt.toString('hex')}:${key.toString('hex')}`;
  }

  async function verify(password: string, stored: string): Promise<Verdict> {
    const parsed = parse(stored);
    if (!parsed) return { ok: false, outdated: false };
    const actual = await derive(password, parsed.salt, parsed.params);
    const ok = parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
    const { ln, r, p } = parsed.params;
    return { ok, outdated: ln < current.ln || r < current.r || p < current.p };
  }

  return {
    hash,
    verify,
    /** Spends the same time as a real check, so an unknown login cannot be told apart by timing. */
    async verifyAgainstNothing(password: string): Promise<false> {
      dummyHash ??= hash('no such user');
      await verify(password, await dummyHash);
      return false;
    },
  };
}

export type PasswordHasher = ReturnType<typeof passwordHasher>;
