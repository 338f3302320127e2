import { InjectionToken } from '@angular/core';

/** The address of a server path; the app binds it to its configured server. */
export const SERVER_ADDRESS = new InjectionToken<(path: string) => string>('ServerAddress');
