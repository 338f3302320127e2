import { InjectionToken } from '@angular/core';

/** What the client needs to know about the device. */
export interface DeviceInfo {
  /** The platform's name as sent to the server, such as "Android", "iOS" or "web". */
  platformName(): Promise<string>;
  /** The device's language as a two-letter code, such as "pl". */
  languageCode(): Promise<string>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
