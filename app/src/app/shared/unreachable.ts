import { HttpErrorResponse } from '@angular/common/http';

/** What a proxy or the web build's service worker answers when it cannot reach the server. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * The request never reached the server or got no answer from it: no network (status 0), or a
 * gateway's answer without a body. A 4xx or 5xx with the server's own body is an answer.
 */
export function isUnreachable(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  if (failure.status === 0) return true;
  return GATEWAY_STATUSES.has(failure.status) && isEmptyBody(failure.error);
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || (typeof body === 'string' && body.trim() === '');
}
