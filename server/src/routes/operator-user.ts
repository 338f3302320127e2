import { normaliseLogin } from '../auth/sessions.ts';
import type { UserRow } from '../db/accounts/users-repository.ts';
import type { Context } from '../domain/context.ts';
import { HttpError } from '../plugins/http-error.ts';

/** The user an operator request names by login, written as the client would; else a 404. */
export function namedUser(ctx: Context, login: string): UserRow {
  const user = ctx.repos.users.findByLogin(normaliseLogin(login));
  if (!user) throw new HttpError(404, 'No user with this login.');
  return user;
}
