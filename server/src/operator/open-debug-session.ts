/*
 * Opens a diagnostic session for one device token and prints its id, once the optional threshold
 * has passed its check.
 */
import { parseArgs } from 'node:util';
import { openDebugSession } from '../domain/push/debug-sessions.ts';
import { runOperator, UsageError } from './cli.ts';

// npm run operator:debug-session -w server -- --device TOKEN [--threshold N]
await runOperator((ctx) => {
  const { values } = parseArgs({
    options: { device: { type: 'string' }, threshold: { type: 'string' } },
  });
  if (!values.device) throw new UsageError('Usage: --device PUSH_TOKEN [--threshold N]');
  const threshold = values.threshold === undefined ? undefined : Number(values.threshold);
  // Number turns "abc" into NaN and an empty value into 0; both are refused here, as is "2.5",
  // while an omitted threshold stays undefined.
  if (threshold !== undefined && !(Number.isInteger(threshold) && threshold >= 1)) {
    throw new UsageError('--threshold must be a whole number of at least 1.');
  }
  const id = openDebugSession(ctx, values.device, threshold);
  process.stdout.write(
    `Diagnostic session ${id} opened; the device receives it at its next push registration.\n`,
  );
});
