import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TextComparison } from '../../../shared/list-sort';

/**
 * The text order of the current language, read afresh at every sort; made while its owner is
 * being created.
 */
export function languageCollation(): () => TextComparison {
  const translate = inject(TranslateService);
  return () => new Intl.Collator(translate.getCurrentLang() ?? 'en').compare;
}
