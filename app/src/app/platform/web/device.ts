/*
 * Answers the device questions from the browser: a fixed platform name, and the primary part of
 * navigator.language, so "pl-PL" gives "pl".
 */
import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device';
import { languageOf } from '../language-code';
import { BROWSER_WINDOW } from './browser-window';

@Injectable()
export class WebDeviceInfo implements DeviceInfo {
  private readonly navigator = inject(BROWSER_WINDOW).navigator;

  async platformName(): Promise<string> {
    return 'web';
  }

  async languageCode(): Promise<string> {
    return languageOf(this.navigator.language);
  }
}
