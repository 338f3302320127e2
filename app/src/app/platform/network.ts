import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The device's network connection, as far as a screen needs to know it. */
export interface NetworkStatus {
  /** Fires each time the device has a network connection again after losing it. */
  readonly regained: Observable<void>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
