import { InjectionToken } from '@angular/core';

/** Where the adapters record what the user cannot see; silent unless the app binds a logger. */
export const PLATFORM_LOG = new InjectionToken<(line: string) => void>('PlatformLog', {
  providedIn: 'root',
  factory: () => () => {},
});
