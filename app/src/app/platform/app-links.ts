import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** An opening of the client by a link: a named event with its parameters. */
export interface AppLink {
  readonly event: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface AppLinksPort {
  readonly links: Observable<AppLink>;
}

export const APP_LINKS = new InjectionToken<AppLinksPort>('AppLinksPort');
