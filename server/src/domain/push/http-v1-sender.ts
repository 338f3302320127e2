import { createSign } from 'node:crypto';
import type { PushPayload } from './push-hub.ts';
import type { PushOutcome, PushProvider } from './push-provider.ts';

/** The fields of a service account key file that sending needs. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  tokenUri: string;
}

export interface HttpV1SenderOptions {
  account: ServiceAccount;
  /** Replaced by tests; the platform's fetch otherwise. */
  fetch?: typeof fetch;
  now?: () => number;
  /** Told of every message that could not be sent. */
  onError: (error: Error) => void;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const SEND_BASE = 'https://fcm.googleapis.com/v1/projects';
/** An access token is renewed this long before it lapses, so none lapses in flight. */
const RENEW_MARGIN_MS = 60_000;
const ASSERTION_LIFETIME_S = 3600;
/** Messages sent at once; a day shared with a whole company queues the rest in order. */
export const MAX_SENDS_IN_FLIGHT = 16;

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** The signed assertion a service account trades for an access token (RS256). */
export function signedAssertion(account: ServiceAccount, nowMs: number): string {
  const issuedAt = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: SCOPE,
      aud: account.tokenUri,
      iat: issuedAt,
      exp: issuedAt + ASSERTION_LIFETIME_S,
    }),
  );
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The message a phone gets: a visible notification, and the fields the client reads as data. */
export function httpV1Message(token: string, payload: PushPayload) {
  const data: Record<string, string> = {
    notificationType: payload.notificationType,
    title: payload.title,
    body: payload.body,
  };
  if (payload.occupationId !== undefined) data['occupationId'] = payload.occupationId;
  return {
    message: {
      token,
      notification: { title: payload.title, body: payload.body },
      data,
      apns: { payload: { aps: { alert: { title: payload.title, body: payload.body } } } },
    },
  };
}

/**
 * Whether a refusal says the token reaches no device: the service's own "UNREGISTERED", or an
 * invalid argument that names the message's token. Any other invalid argument is the message's
 * fault (its size, say), and the token stays.
 */
export function tokenIsDead(body: unknown): boolean {
  const error = field(body, 'error');
  const details = field(error, 'details');
  if (!Array.isArray(details)) return false;
  const codes = details.map((detail) => field(detail, 'errorCode'));
  if (codes.includes('UNREGISTERED')) return true;
  const violations = details.flatMap((detail) => {
    const list = field(detail, 'fieldViolations');
    return Array.isArray(list) ? list : [];
  });
  return (
    codes.includes('INVALID_ARGUMENT') &&
    violations.some((violation) => field(violation, 'field') === 'message.token')
  );
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Sends through the push service's HTTP v1 interface with a service account's key. */
export function createHttpV1Sender(options: HttpV1SenderOptions): PushProvider {
  const { account, fetch: fetchImpl = fetch, now = Date.now, onError } = options;
  // One request for a token at a time: a message to ten thousand phones asks for it once.
  let grant: Promise<{ token: string; renewAt: number }> | null = null;

  async function requestGrant() {
    const reply = await fetchImpl(account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(account, now()),
      }),
    });
    if (!reply.ok) throw new Error(`The push service refused the service account: ${reply.status}`);
    const body: unknown = await reply.json();
    const { access_token: token, expires_in: lifetime } = (body ?? {}) as Record<string, unknown>;
    if (typeof token !== 'string' || typeof lifetime !== 'number') {
      throw new Error('The push service sent no access token.');
    }
    return { token, renewAt: now() + lifetime * 1000 - RENEW_MARGIN_MS };
  }

  async function accessToken(): Promise<string> {
    const current = grant && (await grant.catch(() => null));
    if (current && now() < current.renewAt) return current.token;
    grant = requestGrant();
    // A refused grant is not kept: the next message asks again.
    grant.catch(() => (grant = null));
    return (await grant).token;
  }

  let inFlight = 0;
  const waiting: (() => void)[] = [];

  async function inTurn<T>(work: () => Promise<T>): Promise<T> {
    if (inFlight >= MAX_SENDS_IN_FLIGHT) await new Promise<void>((go) => waiting.push(go));
    inFlight++;
    try {
      return await work();
    } finally {
      inFlight--;
      waiting.shift()?.();
    }
  }

  async function deliver(token: string, payload: PushPayload): Promise<PushOutcome> {
    const reply = await fetchImpl(`${SEND_BASE}/${account.projectId}/messages:send`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await accessToken()}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(httpV1Message(token, payload)),
    });
    if (reply.ok) return 'sent';
    if (tokenIsDead(await reply.json().catch(() => null))) return 'unregistered';
    throw new Error(`The push service refused a message: ${reply.status}`);
  }

  return {
    send: (token, payload) =>
      inTurn(() => deliver(token, payload)).catch((error: unknown) => {
        onError(error instanceof Error ? error : new Error(String(error)));
        return 'failed' as const;
      }),
  };
}
