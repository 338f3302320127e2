/*
 * Runs WebPush against a hand-made window whose event source and notifications are fakes, so a
 * test can play the server, the user and the browser. Asking for the token opens the stream; the
 * test then delivers data through the opened fake and checks what comes out of `messages` or was
 * shown as a notification. The device store is a plain map, and page visibility is a variable that
 * the fake document reads. Messages from the bridge need no stream, as they are dispatched on the
 * window itself.
 */
import { inject } from '@angular/core';
import { SERVER_ADDRESS } from '../server-address';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/http/config.service';
import { KEY_VALUE_STORE, KeyValueStore } from '../key-value-store';
import { PushPayload } from '../push';
import { BROWSER_WINDOW } from './browser-window';
import { WEB_PUSH_TOKEN_KEY, WebPush } from './push';
import { WebBridgeEvent } from './web-bridge';

/**
 * Being a class, it passes the `typeof ... === 'function'` check in WebPush, without which no
 * stream would be opened.
 */
class FakeEventSource extends EventTarget {
  static opened: FakeEventSource[] = [];
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  close(): void {}
  /**
   * Dispatches synchronously under the event name WebPush listens for, so a test can check the
   * result on the next line.
   */
  deliver(data: string): void {
    this.dispatchEvent(new MessageEvent('push', { data }));
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  /**
   * Has to change the static `permission` as well as return it: WebPush ignores the returned value
   * and reads the property again.
   */
  static requestPermission = vi.fn(async () => (FakeNotification.permission = 'granted'));
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {}
}

describe('WebPush', () => {
  let push: WebPush;
  let stored: Map<string, string>;
  let visibility: DocumentVisibilityState;
  let messages: PushPayload[];

  beforeEach(() => {
    // The fakes collect their instances in static fields, which outlive a test and so are emptied
    // here.
    FakeEventSource.opened = [];
    FakeNotification.shown = [];
    FakeNotification.permission = 'default';
    visibility = 'visible';
    stored = new Map();
    const store: KeyValueStore = {
      get: async (key) => stored.get(key) ?? null,
      set: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    };
    // A real event target, so bridge events can be dispatched on it. Object.assign reads top-level
    // getters just once, but the one for visibility sits inside `document`, which is copied by
    // reference and so stays live.
    const fakeWindow = Object.assign(new EventTarget(), {
      crypto: globalThis.crypto,
      EventSource: FakeEventSource,
      Notification: FakeNotification,
      focus: vi.fn(),
      document: {
        get visibilityState() {
          return visibility;
        },
      },
    });
    TestBed.configureTestingModule({
      providers: [
        WebPush,
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: BROWSER_WINDOW, useValue: fakeWindow },
        {
          provide: SERVER_ADDRESS,
          useFactory: () => {
            const config = inject(ConfigService);
            return (path: string) => config.buildUrl(path);
          },
        },
      ],
    });
    TestBed.inject(ConfigService).apply({ serverUrl: 'https://api.example.com' });
    push = TestBed.inject(WebPush);
    messages = [];
    // Subscribed before anything is sent, since `messages` replays nothing to late subscribers.
    push.messages.subscribe((message) => messages.push(message));
  });

  it('makes a token once, keeps it in the device store and listens for messages to it', async () => {
    const token = await push.getToken();
    // 24 random bytes at two hex digits each make 48 characters; a byte of 5 is padded to "05".
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(stored.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
    expect(await push.getToken()).toBe(token);
    // Two calls for the token share one promise, so there is one stream, not two.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `https://api.example.com/push/stream?token=${token}`,
    ]);
  });

  it('reuses a stored token', async () => {
    stored.set(WEB_PUSH_TOKEN_KEY, 'kept-token-0123456789');
    expect(await push.getToken()).toBe('kept-token-0123456789');
  });

  it('hands streamed messages over as arriving in front while the page is shown', async () => {
    await push.getToken();
    const source = FakeEventSource.opened[0];
    source.deliver(JSON.stringify({ notificationType: 'OFFER_EXPIRED', title: 'T', body: 'B' }));
    // The first is not JSON at all; the other two parse, but to a number and an array, which are
    // not records. None may throw or reach `messages`.
    for (const bad of ['not json', '3', '[1]']) source.deliver(bad);
    expect(messages).toEqual([
      { notificationType: 'OFFER_EXPIRED', title: 'T', body: 'B', wasTapped: false },
    ]);
  });

  it('shows a system notification while the page is hidden, and a click opens it as tapped', async () => {
    // Permission must be granted before the delivery: without it a hidden page would still get the
    // message in `messages`, marked as not tapped.
    expect(await push.requestPermission()).toBe(true);
    await push.getToken();
    visibility = 'hidden';
    FakeEventSource.opened[0].deliver(
      JSON.stringify({ notificationType: 'X', title: 'T', body: 'B' }),
    );
    expect(messages).toEqual([]);
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['T', 'B'],
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(messages).toEqual([{ notificationType: 'X', title: 'T', body: 'B', wasTapped: true }]);
  });

  it('passes object details of the bridge on as messages and drops anything else', () => {
    const win = TestBed.inject(BROWSER_WINDOW);
    const payload = { notificationType: 'OCCUPATION_CONFIRMED', occupationId: '42' };
    // The one valid payload comes last, so the list also shows that the bad details before it did
    // not end the subscription. It arrives without `wasTapped`, which only the streamed path adds.
    for (const detail of [undefined, null, 'text', 3, ['x'], payload]) {
      win.dispatchEvent(new CustomEvent(WebBridgeEvent.push, { detail }));
    }
    expect(messages).toEqual([payload]);
  });
});
