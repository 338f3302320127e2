import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../browser';
import { requireWebAddress } from '../web-address';
import { BROWSER_WINDOW } from './browser-window';

/** A new tab, with no handle back to the client's page. */
@Injectable()
export class WebSystemBrowser implements SystemBrowser {
  private readonly window = inject(BROWSER_WINDOW);

  async open(url: string): Promise<void> {
    this.window.open(requireWebAddress(url), '_blank', 'noopener');
  }
}
