import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, merge, share } from 'rxjs';
import { isRecord } from '../../shared/is-record';
import { KEY_VALUE_STORE } from '../key-value-store';
import { PushPayload, PushPort } from '../push';
import { SERVER_ADDRESS } from '../server-address';
import { BROWSER_WINDOW } from './browser-window';
import { WebBridgeEvent, bridgeEvents } from './web-bridge';

/** The browser's own device token, made once and kept in the device store. */
export const WEB_PUSH_TOKEN_KEY = 'lw.webPushToken';

/**
 * The web build's push service: the server streams the messages meant for this browser's token;
 * while the page is hidden they become system notifications, and a click opens them as tapped.
 * Messages can also be played in through the bridge.
 */
@Injectable()
export class WebPush implements PushPort {
  // The window's constructors, which the plain Window type leaves out.
  private readonly window = inject(BROWSER_WINDOW) as Window & typeof globalThis;
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly serverAddress = inject(SERVER_ADDRESS);
  private readonly streamed = new Subject<PushPayload>();
  private token: Promise<string> | null = null;
  private stream: EventSource | null = null;

  readonly tokenChanges: Observable<string> = new Subject<string>();
  readonly messages: Observable<PushPayload> = merge(
    bridgeEvents(this.window, WebBridgeEvent.push).pipe(filter(isRecord)),
    this.streamed,
  ).pipe(share());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stream?.close());
  }

  async requestPermission(): Promise<boolean> {
    const notifications = this.window.Notification;
    if (notifications === undefined) return false;
    if (notifications.permission === 'default') await notifications.requestPermission();
    return notifications.permission === 'granted';
  }

  /** Asking for the token also starts listening for the messages sent to it. */
  getToken(): Promise<string> {
    this.token ??= this.readOrMakeToken().then((token) => {
      this.listen(token);
      return token;
    });
    return this.token;
  }

  private async readOrMakeToken(): Promise<string> {
    const stored = await this.store.get(WEB_PUSH_TOKEN_KEY);
    if (stored) return stored;
    const bytes = this.window.crypto.getRandomValues(new Uint8Array(24));
    const token = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    await this.store.set(WEB_PUSH_TOKEN_KEY, token);
    return token;
  }

  private listen(token: string): void {
    if (this.stream !== null || typeof this.window.EventSource !== 'function') return;
    const address = this.serverAddress('push/stream?token=' + encodeURIComponent(token));
    this.stream = new this.window.EventSource(address);
    this.stream.addEventListener('push', (event) => this.receive((event as MessageEvent).data));
  }

  private receive(data: unknown): void {
    let payload: unknown;
    try {
      payload = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!isRecord(payload)) return;
    if (this.window.document.visibilityState === 'hidden' && this.canNotify()) {
      this.notify(payload);
    } else {
      this.streamed.next({ ...payload, wasTapped: false });
    }
  }

  private canNotify(): boolean {
    return this.window.Notification?.permission === 'granted';
  }

  private notify(payload: Record<string, unknown>): void {
    const title = typeof payload['title'] === 'string' ? payload['title'] : '';
    const body = typeof payload['body'] === 'string' ? payload['body'] : '';
    const notification = new this.window.Notification(title, { body });
    notification.onclick = () => {
      this.window.focus();
      notification.close();
      this.streamed.next({ ...payload, wasTapped: true });
    };
  }
}
