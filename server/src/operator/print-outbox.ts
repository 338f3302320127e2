import { parseArgs } from 'node:util';
import { normaliseLogin } from '../auth/sessions.ts';
import { runOperator, UsageError } from './cli.ts';

// npm run operator:outbox -w server -- [--to EMAIL]
await runOperator(({ repos }) => {
  let values;
  try {
    ({ values } = parseArgs({ options: { to: { type: 'string' } } }));
  } catch (err) {
    throw new UsageError(`${(err as Error).message}\nUsage: [--to EMAIL]`);
  }
  const to = values.to === undefined ? undefined : normaliseLogin(values.to);
  for (const mail of repos.outbox.list(to)) {
    const sent = new Date(mail.created_at).toISOString();
    process.stdout.write(`${sent}  ${mail.recipient}  ${mail.subject}\n  ${mail.body}\n`);
    if (mail.link) process.stdout.write(`  ${mail.link}\n`);
  }
});
