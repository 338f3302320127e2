import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';

/** A request under the session of the token; the reply is not checked. */
export function get(app: FastifyInstance, url: string, token: string) {
  return app.inject({ method: 'GET', url, headers: { 'x-auth-token': token } });
}

/** A POST under the session of the token; the reply is not checked. */
export function post(app: FastifyInstance, url: string, token: string, payload: unknown = {}) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'x-auth-token': token },
    payload: payload as object,
  });
}

/** A POST that must succeed: its reply body. */
export async function ok(
  app: FastifyInstance,
  url: string,
  token: string,
  payload: unknown = {},
): Promise<unknown> {
  const res = await post(app, url, token, payload);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/** A POST that must be refused with this status and a `{message}`: the message. */
export async function refused(
  app: FastifyInstance,
  status: number,
  url: string,
  token: string,
  payload: unknown,
): Promise<string> {
  const res = await post(app, url, token, payload);
  assert.equal(res.statusCode, status, res.body);
  const message: unknown = res.json().message;
  assert.equal(typeof message, 'string');
  return message as string;
}
