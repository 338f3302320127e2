import { Injectable, inject } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';
import { NetworkStatus } from '../network';
import { BROWSER_WINDOW } from './browser-window';

/**
 * The window's "online" event. The phones' web views fire it as well, so the native shell
 * uses this adapter too and needs no plugin of its own.
 */
@Injectable()
export class WebNetworkStatus implements NetworkStatus {
  readonly regained: Observable<void> = fromEvent(inject(BROWSER_WINDOW), 'online').pipe(
    map(() => undefined),
  );
}
