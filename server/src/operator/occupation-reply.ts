import { writeAdminMessage, MESSAGE_MAX_LENGTH } from '../domain/occupations/occupations.ts';
import { ADMINISTRATION } from '../domain/occupations/occupation-texts.ts';
import { queuePush } from '../domain/push/notifications.ts';
import { parseOptions, runOperator, UsageError } from './cli.ts';

const USAGE =
  'Usage: --occupation ID --message TEXT [--author NAME]\n' +
  "Writes the administration's message; the running server pushes it within a second.";

// npm run operator:occupation-reply -w server -- --occupation 1 --message "We are on it."
await runOperator((ctx) => {
  const { occupation, message, author } = parseOptions(
    {
      occupation: { type: 'string' },
      message: { type: 'string' },
      author: { type: 'string' },
    },
    USAGE,
  );
  const occupationId = Number(occupation);
  if (!Number.isSafeInteger(occupationId) || occupationId < 1 || !message?.trim()) {
    throw new UsageError(USAGE);
  }
  if (message.length > MESSAGE_MAX_LENGTH) {
    throw new UsageError(`The message must be at most ${MESSAGE_MAX_LENGTH} characters.`);
  }
  // Another process holds the devices' connections: the push is queued for the server.
  writeAdminMessage(ctx, occupationId, message, author ?? ADMINISTRATION, queuePush);
  process.stdout.write(`Message written to report ${occupationId}.\n`);
});
