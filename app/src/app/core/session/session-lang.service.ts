/*
 * Switches the app's language through ngx-translate and keeps the code in the local store. A login
 * calls setLang with the language from its reply; the resolver at the bottom reads the stored code
 * back later and lets navigation continue once that read is done.
 */
import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LocalStoreService } from './local-store.service';
import { isLanguageCode } from './language';
import { StorageKey } from './storage-keys';

/** The signed-in user's language. */
@Injectable({ providedIn: 'root' })
export class SessionLangService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LocalStoreService);

  async setLang(code: string): Promise<void> {
    await Promise.all([
      firstValueFrom(this.translate.use(code)),
      this.store.setItem(StorageKey.sessionLang, code),
    ]);
  }

  /** Before a signed-in screen: switch to the stored language; does not wait for the catalogue. */
  async applyStoredLang(): Promise<void> {
    const code = await this.store.getItem(StorageKey.sessionLang);
    // A code that isLanguageCode rejects leaves the current language alone, and one already in use
    // is not loaded again.
    if (isLanguageCode(code) && code !== this.translate.getCurrentLang()) {
      // The empty error handler keeps a failed catalogue load from surfacing as an unhandled
      // error.
      this.translate.use(code).subscribe({ error: () => undefined });
    }
  }
}

export const sessionLangStep: ResolveFn<boolean> = async () => {
  await inject(SessionLangService).applyStoredLang();
  return true;
};
