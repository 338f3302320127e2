import { InjectionToken } from '@angular/core';

/** The system browser, for addresses outside the client. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');
