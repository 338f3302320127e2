/*
 * Checks that each bridge or visibility event reaches only its own life-cycle stream, and that an
 * exit request is merely logged. Triggers are functions that are run after subscribing, so the
 * streams see them live.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PLATFORM_LOG } from '../platform-log';
import { WebLifecycle } from './lifecycle';
import { WebBridgeEvent } from './web-bridge';

describe('WebLifecycle', () => {
  let lifecycle: WebLifecycle;
  let log: ReturnType<typeof vi.fn<(line: string) => void>>;

  beforeEach(() => {
    log = vi.fn<(line: string) => void>();
    TestBed.configureTestingModule({
      providers: [WebLifecycle, { provide: PLATFORM_LOG, useValue: log }],
    });
    lifecycle = TestBed.inject(WebLifecycle);
  });

  afterEach(() => vi.restoreAllMocks());

  // Counts what arrives during the trigger itself; anything delivered later would be missed,
  // because the subscription ends at once.
  function count(stream: Observable<void>, trigger: () => void): number {
    let seen = 0;
    const subscription = stream.subscribe(() => seen++);
    trigger();
    subscription.unsubscribe();
    return seen;
  }

  const bridge = (name: string) => () => window.dispatchEvent(new CustomEvent(name));
  const pageBecomes = (state: DocumentVisibilityState) => () => {
    // The event carries no state of its own, so the document's property must be stubbed before it
    // is dispatched.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    ['the pause bridge event', bridge(WebBridgeEvent.pause), [1, 0, 0]],
    ['the resume bridge event', bridge(WebBridgeEvent.resume), [0, 1, 0]],
    ['the back-button bridge event', bridge(WebBridgeEvent.backButton), [0, 0, 1]],
    ['the page being hidden', pageBecomes('hidden'), [1, 0, 0]],
    ['the page being shown', pageBecomes('visible'), [0, 1, 0]],
  ])('tells %s apart as [pause, resume, back]', (_, trigger, expected) => {
    // The trigger fires once for each stream, with only that stream subscribed by the test. For a
    // hidden page this gives [1, 0, 0]: pause counts one, the others none.
    const seen = [lifecycle.pause, lifecycle.resume, lifecycle.backButton].map((stream) =>
      count(stream, trigger),
    );
    expect(seen).toEqual(expected);
  });

  it('records an exit request instead of closing the page', () => {
    lifecycle.exitApp();
    expect(log).toHaveBeenCalledWith('exitApp requested; the web build stays open');
  });
});
