import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a value safe to insert into markup as text; absent values become empty. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}

/**
 * The translation of `key` with every placeholder value escaped, so only the catalogue's own
 * markup takes effect. Nested values (`{{ user.name }}`) are escaped too. Follows language changes.
 */
export function translateWithEscapedParams(
  translate: TranslateService,
  key: string,
  params?: Readonly<Record<string, unknown>>,
): Observable<string> {
  return translate.stream(key, params && escapeParams(params)).pipe(map((text) => String(text)));
}

function escapeParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      isPlainObject(value) ? escapeParams(value) : escapeHtml(value),
    ]),
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
