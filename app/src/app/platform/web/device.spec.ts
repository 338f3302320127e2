/*
 * Checks the platform name and the language code that WebDeviceInfo derives from the browser's
 * language tag.
 */
import { TestBed } from '@angular/core/testing';
import { BROWSER_WINDOW } from './browser-window';
import { WebDeviceInfo } from './device';

describe('WebDeviceInfo', () => {
  // A bare object can stand in for the window because the adapter reads nothing from it but
  // navigator.language.
  const device = (language: string) => {
    TestBed.configureTestingModule({
      providers: [
        WebDeviceInfo,
        { provide: BROWSER_WINDOW, useValue: { navigator: { language } } },
      ],
    });
    return TestBed.inject(WebDeviceInfo);
  };

  it('names the platform "web"', async () => {
    expect(await device('pl-PL').platformName()).toBe('web');
  });

  it.each([
    ['pl-PL', 'pl'],
    ['en', 'en'],
    ['EN-us', 'en'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
  ])('reads the language of %s as %s', async (tag, code) => {
    expect(await device(tag).languageCode()).toBe(code);
  });
});
