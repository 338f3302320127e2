/*
 * Queues one push message for the user with the given login. The message is checked first and the
 * login looked up next, so a refusal at either step queues nothing. This process only queues;
 * delivery is left to the running server.
 */
import { normaliseLogin } from '../auth/sessions.ts';
import { pushMessageProblem, queuePush, type PushMessage } from '../domain/push/notifications.ts';
import { parseOptions, runOperator, UsageError } from './cli.ts';

const USAGE =
  'Usage: --login EMAIL --type TYPE --title TEXT --body TEXT [--occupation ID]\n' +
  'The running server delivers the message within a second.';

// npm run operator:push -w server -- --login EMAIL --type OFFER_EXPIRED --title T --body B
await runOperator((ctx) => {
  const { login, type, title, body, occupation } = parseOptions(
    {
      login: { type: 'string' },
      type: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      occupation: { type: 'string' },
    },
    USAGE,
  );
  // An empty title or body gets past this line and is left to pushMessageProblem; an empty login
  // or type is not.
  if (!login || !type || title === undefined || body === undefined) throw new UsageError(USAGE);
  const message: PushMessage = { notificationType: type, title, body };
  // The key is set only when given, and the id stays text.
  if (occupation !== undefined) message.occupationId = occupation;
  const problem = pushMessageProblem(message);
  if (problem) throw new UsageError(problem);
  const user = ctx.repos.users.findByLogin(normaliseLogin(login));
  if (!user) throw new UsageError(`No user with login ${login}.`);
  const id = queuePush(ctx, user.id, message);
  process.stdout.write(`Push message ${id} queued for ${user.login}.\n`);
});
