import { normaliseLogin } from '../auth/sessions.ts';
import { storeNotice } from '../domain/push/notifications.ts';
import { parseOptions, runOperator, UsageError } from './cli.ts';

const USAGE =
  'Usage: --login EMAIL --title TEXT --message TEXT\n' +
  'The notice is kept for the notification history; no push message goes out.';

// npm run operator:notice -w server -- --login EMAIL --title T --message M
await runOperator((ctx) => {
  const { login, title, message } = parseOptions(
    { login: { type: 'string' }, title: { type: 'string' }, message: { type: 'string' } },
    USAGE,
  );
  if (!login || title === undefined || message === undefined) throw new UsageError(USAGE);
  const user = ctx.repos.users.findByLogin(normaliseLogin(login));
  if (!user) throw new UsageError(`No user with login ${login}.`);
  // An empty or overlong title or message is refused with the reason.
  const id = storeNotice(ctx, user.id, { title, message });
  process.stdout.write(`Notice ${id} stored for ${user.login}.\n`);
});
