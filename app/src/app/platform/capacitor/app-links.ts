/*
 * Turns the App plugin's appUrlOpen events into a stream of app links; an address the parser does
 * not recognise gives null and is dropped before it reaches a subscriber.
 */
import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Observable, filter, map } from 'rxjs';
import { AppLink, AppLinksPort } from '../app-links';
import { parseAppLinkUrl } from './app-link-url';
import { pluginEvents } from './plugin-events';

@Injectable()
export class CapacitorAppLinks implements AppLinksPort {
  readonly links: Observable<AppLink> = pluginEvents<URLOpenListenerEvent>((on) =>
    App.addListener('appUrlOpen', on),
  ).pipe(
    map(({ url }) => parseAppLinkUrl(url)),
    filter((link) => link !== null),
  );
}
