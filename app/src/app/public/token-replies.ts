import { Signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, from, of, switchMap } from 'rxjs';

export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * The outcome of `request` for each value of a link's `token`, which may change while the screen
 * is shown. A newer token's outcome replaces an older one's; the older request still runs to its
 * end. A missing or empty token is a failure: there is nothing to ask the server about.
 * Call in an injection context.
 */
export function outcomePerToken<T>(
  token: Signal<string | undefined>,
  request: (token: string) => Promise<T>,
): Observable<Outcome<T>> {
  return toObservable(token).pipe(
    switchMap((value) =>
      value
        ? from(
            request(value).then(
              (result): Outcome<T> => ({ ok: true, value: result }),
              (): Outcome<T> => ({ ok: false }),
            ),
          )
        : of<Outcome<T>>({ ok: false }),
    ),
  );
}
