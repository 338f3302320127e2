/*
 * Registers and activates accounts through injected HTTP requests, reading the mail from the app's
 * own outbox repository. The steps depend on their order: registering has to store a mail first,
 * then the token is taken from its link, and a GET with that token activates the account. The
 * single-request helpers leave the reply to the caller, while registeredUser asserts a 200 at both
 * steps.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { OutboxRow } from '../../src/db/accounts/outbox-repository.ts';
import { paths } from './paths.ts';

export function mailsTo(app: FastifyInstance, recipient: string): OutboxRow[] {
  return app.ctx.repos.outbox.list(recipient);
}

/** The token of the link in the newest mail to the address. */
export function linkTokenFromLastMail(app: FastifyInstance, recipient: string): string {
  // The last element counts as the newest, which relies on the outbox listing older mails first.
  const mail = mailsTo(app, recipient).at(-1);
  assert.ok(mail?.link, `a mail with a link to ${recipient}`);
  const token = new URL(mail.link).searchParams.get('token');
  assert.ok(token);
  return token;
}

export function registerUser(
  app: FastifyInstance,
  email: string,
  password: string,
  headers: Record<string, string> = {},
) {
  return app.inject({ method: 'POST', url: paths.register, payload: { email, password }, headers });
}

export function activateWith(app: FastifyInstance, token: string) {
  // Reading the token through searchParams decoded it, so it is encoded again here.
  return app.inject({ method: 'GET', url: `${paths.activate}?token=${encodeURIComponent(token)}` });
}

/** The status a login attempt gets. */
export function loginStatus(app: FastifyInstance, login: string, password: string) {
  return app
    .inject({ method: 'POST', url: paths.login, payload: { login, password } })
    .then((res) => res.statusCode);
}

/** A new account, activated through its mailed link. */
export async function registeredUser(app: FastifyInstance, email: string, password: string) {
  assert.equal((await registerUser(app, email, password)).statusCode, 200);
  const res = await activateWith(app, linkTokenFromLastMail(app, email));
  assert.equal(res.statusCode, 200, res.body);
}
