import { Signal, inject } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { of, switchMap } from 'rxjs';
import { translateWithEscapedParams } from '../../ui/i18n/escape-html';

/** A catalogue text with markup and the values for its placeholders. */
export interface MarkupText {
  readonly key: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/**
 * The translation of the current text, its placeholder values escaped so that a company's name
 * shows as typed; follows language changes. Empty while there is no text. Call in an injection
 * context.
 */
export function escapedTranslation(text: Signal<MarkupText | null>): Signal<string> {
  const translate = inject(TranslateService);
  return toSignal(
    toObservable(text).pipe(
      switchMap((current) =>
        current ? translateWithEscapedParams(translate, current.key, current.params) : of(''),
      ),
    ),
    { initialValue: '' },
  );
}
