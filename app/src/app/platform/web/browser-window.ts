import { InjectionToken } from '@angular/core';

/** The browser window the web adapters work on; its own token so tests can hand in another. */
export const BROWSER_WINDOW = new InjectionToken<Window>('BrowserWindow', {
  providedIn: 'root',
  factory: () => window,
});
