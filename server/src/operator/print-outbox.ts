/*
 * Prints the outbox's mails with their time in UTC, recipient, subject, body and any link,
 * optionally for one recipient.
 */
import { normaliseLogin } from '../auth/sessions.ts';
import { parseOptions, runOperator } from './cli.ts';

// npm run operator:outbox -w server -- [--to EMAIL]
await runOperator(({ repos }) => {
  const values = parseOptions({ to: { type: 'string' } }, 'Usage: [--to EMAIL]');
  // The address goes through normaliseLogin, so its spelling here need not match exactly.
  const to = values.to === undefined ? undefined : normaliseLogin(values.to);
  for (const mail of repos.outbox.list(to)) {
    const sent = new Date(mail.created_at).toISOString();
    process.stdout.write(`${sent}  ${mail.recipient}  ${mail.subject}\n  ${mail.body}\n`);
    if (mail.link) process.stdout.write(`  ${mail.link}\n`);
  }
});
