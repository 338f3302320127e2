import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FALLBACK_LANGUAGE } from './language';

/**
 * Starts fetching the English catalogue while the configuration is read, instead of after the
 * app has started: the first screen waits for it either way. The root screen still sets the
 * fallback and the current language; it then finds the catalogue loading or loaded. A failed
 * fetch is left to the root screen's own request.
 */
export function startEnglishCatalogue(): void {
  inject(TranslateService)
    .setFallbackLang(FALLBACK_LANGUAGE)
    .subscribe({ error: () => undefined });
}
