import { Injectable, inject } from '@angular/core';
import type { Clipboard } from '../clipboard';
import { BROWSER_WINDOW } from './browser-window';

/** The asynchronous clipboard of the page, which needs a tap of the user before it. */
@Injectable({ providedIn: 'root' })
export class WebClipboard implements Clipboard {
  private readonly window = inject(BROWSER_WINDOW);

  async writeText(text: string): Promise<void> {
    const clipboard = this.window.navigator.clipboard as Navigator['clipboard'] | undefined;
    if (!clipboard) throw new Error('no clipboard in this browser');
    await clipboard.writeText(text);
  }
}
