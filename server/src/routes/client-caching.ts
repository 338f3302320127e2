import path from 'node:path';
import type { SetHeadersResponse } from '@fastify/static';

/** The build names its scripts, styles and media `name-HASH.ext`; the hash changes with the content. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * How long a browser may keep a file of the built client: a hashed file for a year without
 * asking again, as a new build gives it a new name; anything else (index.html, catalogues,
 * icons, the app manifest, and the web build's service worker and its ngsw.json, through which
 * a new build is found) only after asking whether it changed.
 */
export function cacheControl(filePath: string): string {
  const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** For the static files: the caching above, and a note that the body depends on the encoding. */
export function setClientFileHeaders(response: SetHeadersResponse, filePath: string): void {
  response.setHeader('cache-control', cacheControl(filePath));
  response.setHeader('vary', 'accept-encoding');
}
