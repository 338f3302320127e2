import { createHash } from 'node:crypto';

/** The event handler attributes of a page (`onload="..."`), as written. */
function inlineHandlers(html: string): string[] {
  return [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((match) => match[1]!);
}

/**
 * The policy the built client runs under: its own scripts and the page's few inline handlers
 * (the style sheet's `onload`), allowed by hash; inline styles, which the framework writes at
 * run time; icons as data addresses; no framing by other sites.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const hashes = inlineHandlers(indexHtml).map(
    (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  const scripts = hashes.length > 0 ? ` 'unsafe-hashes' ${[...new Set(hashes)].join(' ')}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every file of the served client. */
export function clientHeaders(indexHtml: string): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(indexHtml),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
}
