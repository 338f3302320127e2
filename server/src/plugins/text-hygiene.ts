import type { FastifyInstance, FastifyRequest } from 'fastify';
import { globalPlugin } from './global.ts';
import { HttpError } from './http-error.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body's texts are kept as sent (the diagnostic log records what the device wrote). */
    rawText?: boolean;
  }
}

/**
 * Control characters but tab and line breaks, the direction overrides and isolates that let a
 * text show other than it reads, and halves of broken characters (lone surrogates).
 */
const UNSAFE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]/u;

export const UNSAFE_TEXT =
  'Texts must not contain control characters, direction overrides or broken characters.';

/** Checks every text of a parsed body, and gives it back in its composed (NFC) form. */
function cleaned(value: unknown): unknown {
  if (typeof value === 'string') {
    if (UNSAFE.test(value)) throw new HttpError(400, UNSAFE_TEXT);
    return value.normalize('NFC');
  }
  if (Array.isArray(value)) return value.map(cleaned);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, cleaned(item)]));
  }
  return value;
}

/**
 * Every text a client sends may be shown to somebody else (names, plates, messages, addresses),
 * so each is refused or normalised before validation, and stored as one spelling.
 */
export const textHygienePlugin = globalPlugin(async (app: FastifyInstance) => {
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (request.routeOptions.config?.rawText) return;
    request.body = cleaned(request.body);
    if (request.query && typeof request.query === 'object') {
      request.query = cleaned(request.query);
    }
  });
});
