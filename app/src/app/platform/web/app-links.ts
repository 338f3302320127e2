/*
 * Turns the detail of a bridge event into a typed link, checking its shape at run time because the
 * detail arrives as unknown.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { AppLink, AppLinksPort } from '../app-links';
import { isRecord } from '../../shared/is-record';
import { BROWSER_WINDOW } from './browser-window';
import { WebBridgeEvent, bridgeEvents } from './web-bridge';

/** Links played in through the bridge; a malformed detail is dropped, not passed on. */
@Injectable()
export class WebAppLinks implements AppLinksPort {
  readonly links: Observable<AppLink> = bridgeEvents(
    inject(BROWSER_WINDOW),
    WebBridgeEvent.appLink,
  ).pipe(
    map(toAppLink),
    filter((link) => link !== null),
  );
}

function toAppLink(detail: unknown): AppLink | null {
  if (!isRecord(detail)) return null;
  const { event, params } = detail;
  if (typeof event !== 'string' || !isRecord(params)) return null;
  const strings: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    // One value that is not text rejects the whole link: { token: 'T', n: 1 } gives null, not a
    // link with the token alone.
    if (typeof value !== 'string') return null;
    strings[name] = value;
  }
  return { event, params: strings };
}
