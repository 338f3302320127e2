/*
 * Prints the stored lines of one diagnostic session to standard output, one per row.
 */
import { parseArgs } from 'node:util';
import { runOperator, UsageError } from './cli.ts';

// npm run operator:debug-lines -w server -- --session ID
await runOperator(({ repos }) => {
  const { values } = parseArgs({ options: { session: { type: 'string' } } });
  if (!values.session) throw new UsageError('Usage: --session ID');
  const { debug } = repos;
  // Without this look-up a mistyped id could pass for a session without lines.
  if (!debug.findSession(values.session)) {
    throw new UsageError(`No diagnostic session ${values.session}.`);
  }
  for (const line of debug.lines(values.session)) process.stdout.write(`${line}\n`);
});
