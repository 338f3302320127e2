import { Observable, filter, fromEvent, map, merge } from 'rxjs';

/**
 * The window events through which a browser, or an end-to-end test, plays the platform's part
 * on the web build. `detail` carries the payload where an event has one.
 */
export const WebBridgeEvent = {
  pause: 'lw:pause',
  resume: 'lw:resume',
  backButton: 'lw:backbutton',
  push: 'lw:push',
  appLink: 'lw:applink',
} as const;

export type WebBridgeEventName = (typeof WebBridgeEvent)[keyof typeof WebBridgeEvent];

export function bridgeEvents(target: Window, name: WebBridgeEventName): Observable<unknown> {
  return fromEvent<CustomEvent<unknown>>(target, name).pipe(map((event) => event.detail));
}

/** Pause and resume: the bridge events, and the page being hidden or shown again. */
export function visibilityEvents(
  target: Window,
  name: typeof WebBridgeEvent.pause | typeof WebBridgeEvent.resume,
): Observable<void> {
  const wanted = name === WebBridgeEvent.pause ? 'hidden' : 'visible';
  const visibility = fromEvent(target.document, 'visibilitychange').pipe(
    filter(() => target.document.visibilityState === wanted),
  );
  return merge(fromEvent(target, name), visibility).pipe(map(() => undefined));
}
