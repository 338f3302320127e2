import { Injectable, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../platform/device';
import { LocalStoreService } from '../core/session/local-store.service';
import { FALLBACK_LANGUAGE } from '../core/session/language';
import { StorageKey } from '../core/session/storage-keys';

/** The language of the screens shown without a session, kept apart from the user's own. */
@Injectable({ providedIn: 'root' })
export class PublicLangService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LocalStoreService);
  private readonly device = inject(DEVICE_INFO);

  /** The stored choice, else the device's language; a code without a catalogue shows English. */
  async applyPublicLang(): Promise<string> {
    const stored = await this.store.getItem(StorageKey.publicLang);
    const code = stored || (await this.device.languageCode().catch(() => FALLBACK_LANGUAGE));
    this.translate.use(code).subscribe({ error: () => undefined });
    return code;
  }

  async toggleLang(current: string): Promise<string> {
    const code = current.toUpperCase() === 'PL' ? 'en' : 'pl';
    this.translate.use(code).subscribe({ error: () => undefined });
    await this.store.setItem(StorageKey.publicLang, code);
    return code;
  }
}

export const publicLangStep: ResolveFn<string> = () => inject(PublicLangService).applyPublicLang();
