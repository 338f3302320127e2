/*
 * Reads the platform and language from Capacitor's Device plugin and converts both into the forms
 * the client uses.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInfo } from '../device';
import { languageOf } from '../language-code';

/**
 * Keyed by the plugin's own platform values, so "ios" becomes "iOS".
 */
const PLATFORM_NAMES = { android: 'Android', ios: 'iOS', web: 'web' } as const;

@Injectable()
export class CapacitorDeviceInfo implements DeviceInfo {
  async platformName(): Promise<string> {
    const { platform } = await Device.getInfo();
    return PLATFORM_NAMES[platform];
  }

  async languageCode(): Promise<string> {
    const { value } = await Device.getLanguageCode();
    return languageOf(value);
  }
}
