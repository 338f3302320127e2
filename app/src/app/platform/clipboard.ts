import { InjectionToken, inject } from '@angular/core';
import { WebClipboard } from './web/clipboard';

/** The device's clipboard, written to only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The web view's clipboard serves the phones as well, so one adapter is bound everywhere. */
export const CLIPBOARD = new InjectionToken<Clipboard>('Clipboard', {
  providedIn: 'root',
  factory: () => inject(WebClipboard),
});
