import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

/** The current language as a signal, so dates shown in words follow a language change. */
export function injectCurrentLang(): Signal<string> {
  const translate = inject(TranslateService);
  return toSignal(translate.onLangChange.pipe(map(({ lang }) => lang)), {
    initialValue: translate.getCurrentLang() ?? 'en',
  });
}
