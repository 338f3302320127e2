import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppLifecycle } from '../lifecycle';
import { PLATFORM_LOG } from '../platform-log';
import { BROWSER_WINDOW } from './browser-window';
import { WebBridgeEvent, bridgeEvents, visibilityEvents } from './web-bridge';

/** Pause and resume follow the page's visibility; the back button comes only from the bridge. */
@Injectable()
export class WebLifecycle implements AppLifecycle {
  private readonly window = inject(BROWSER_WINDOW);
  private readonly log = inject(PLATFORM_LOG);

  readonly pause: Observable<void> = visibilityEvents(this.window, WebBridgeEvent.pause);
  readonly resume: Observable<void> = visibilityEvents(this.window, WebBridgeEvent.resume);
  readonly backButton: Observable<void> = bridgeEvents(this.window, WebBridgeEvent.backButton).pipe(
    map(() => undefined),
  );

  /** A page cannot close its own tab, so the request is only recorded. */
  exitApp(): void {
    this.log('exitApp requested; the web build stays open');
  }
}
