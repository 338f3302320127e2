import type { Db } from './connection.ts';

/**
 * Runs work that tells the outside world (a push to a device) only once what it tells of is
 * stored: at once outside a transaction, else when the outermost transaction commits. Work
 * queued inside a transaction or savepoint that rolls back is dropped with it.
 */
export type AfterCommit = (work: () => void) => void;

type TransactionFn = (this: unknown, ...args: unknown[]) => unknown;
const VARIANTS = ['default', 'deferred', 'immediate', 'exclusive'] as const;

/**
 * Makes every transaction function of `db` made from now on hold queued work back until it
 * commits; call it before anything prepares a transaction.
 */
export function holdUntilCommit(db: Db): AfterCommit {
  const queue: (() => void)[] = [];
  const make = db.transaction.bind(db);

  const guarded = (run: TransactionFn): TransactionFn =>
    function (this: unknown, ...args: unknown[]) {
      const outermost = !db.inTransaction;
      const mark = queue.length;
      let result: unknown;
      try {
        result = run.apply(this, args);
      } catch (error) {
        queue.length = mark;
        throw error;
      }
      if (outermost) flush();
      return result;
    };

  db.transaction = ((fn: TransactionFn) => {
    const made = make(fn) as unknown as Record<(typeof VARIANTS)[number], TransactionFn>;
    const variants = Object.fromEntries(VARIANTS.map((name) => [name, guarded(made[name])]));
    for (const variant of Object.values(variants)) {
      Object.assign(variant, variants, { database: db });
    }
    return variants['default'];
  }) as Db['transaction'];

  function flush(): void {
    for (const work of queue.splice(0)) runQuietly(work);
  }

  return (work) => {
    if (db.inTransaction) queue.push(work);
    else runQuietly(work);
  };
}

/**
 * What was stored stays stored, in a transaction or not: a failed telling must neither keep
 * the rest back nor make the caller report a failure of what it stored.
 */
function runQuietly(work: () => void): void {
  try {
    work();
  } catch {
    // The telling is lost; the stored message is still in the user's history.
  }
}
