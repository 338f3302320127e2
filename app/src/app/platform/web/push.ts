import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, filter } from 'rxjs';
import { isRecord } from '../is-record';
import { PushPayload, PushPort } from '../push';
import { BROWSER_WINDOW } from './browser-window';
import { WebBridgeEvent, bridgeEvents } from './web-bridge';

/** The web build has no push service; messages can still be played in through the bridge. */
@Injectable()
export class WebPush implements PushPort {
  readonly tokenChanges: Observable<string> = NEVER;
  readonly messages: Observable<PushPayload> = bridgeEvents(
    inject(BROWSER_WINDOW),
    WebBridgeEvent.push,
  ).pipe(filter(isRecord));

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string> {
    throw new Error('Push messages are not available in this browser');
  }
}
