import { TestBed } from '@angular/core/testing';
import { PushPayload } from '../push';
import { WebPush } from './push';
import { WebBridgeEvent } from './web-bridge';

describe('WebPush', () => {
  let push: WebPush;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebPush] });
    push = TestBed.inject(WebPush);
  });

  it('has no permission and no token to give', async () => {
    expect(await push.requestPermission()).toBe(false);
    await expect(push.getToken()).rejects.toThrow(
      'Push messages are not available in this browser',
    );
  });

  it('passes object details on as messages and drops anything else', () => {
    const messages: PushPayload[] = [];
    const subscription = push.messages.subscribe((message) => messages.push(message));
    const payload = { notificationType: 'OCCUPATION_CONFIRMED', occupationId: '42' };

    for (const detail of [undefined, null, 'text', 3, ['x'], payload]) {
      window.dispatchEvent(new CustomEvent(WebBridgeEvent.push, { detail }));
    }
    subscription.unsubscribe();

    expect(messages).toEqual([payload]);
  });
});
