/*
 * Checks which adapter class stands behind each platform token, in a browser and in the native
 * shell. Each row of the table is run once per environment, with Capacitor's platform check
 * stubbed, and the injected object must be an instance of the class in that environment's column.
 * A port added to providePlatform is covered only once it has a row here.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ProviderToken } from '@angular/core';
import { APP_LINKS } from './app-links';
import { SYSTEM_BROWSER } from './browser';
import { CapacitorAppLinks } from './capacitor/app-links';
import { CapacitorSystemBrowser } from './capacitor/browser';
import { CapacitorDeviceInfo } from './capacitor/device';
import { CapacitorFileShare } from './capacitor/file-share';
import { CapacitorKeyValueStore } from './capacitor/key-value-store';
import { CapacitorLifecycle } from './capacitor/lifecycle';
import { CapacitorPush } from './capacitor/push';
import { CapacitorSecureCredentials } from './capacitor/secure-credentials';
import { DEVICE_INFO } from './device';
import { FILE_SHARE } from './file-share';
import { KEY_VALUE_STORE } from './key-value-store';
import { APP_LIFECYCLE } from './lifecycle';
import { NETWORK_STATUS } from './network';
import { providePlatform } from './platform-providers';
import { PUSH } from './push';
import { SERVER_ADDRESS } from './server-address';
import { SECURE_CREDENTIALS } from './secure-credentials';
import { WebAppLinks } from './web/app-links';
import { WebSystemBrowser } from './web/browser';
import { WebDeviceInfo } from './web/device';
import { WebFileShare } from './web/file-share';
import { WebKeyValueStore } from './web/key-value-store';
import { WebLifecycle } from './web/lifecycle';
import { WebNetworkStatus } from './web/network';
import { WebPush } from './web/push';
import { WebSecureCredentials } from './web/secure-credentials';

/**
 * With never[] as its arguments this type accepts a class whatever its constructor takes, which
 * instanceof needs no more of.
 */
type Adapter = abstract new (...args: never[]) => unknown;

/**
 * Columns are label, token, browser adapter and native adapter. NETWORK_STATUS names the same
 * class twice because it has no separate native adapter.
 */
const BINDINGS: [string, ProviderToken<unknown>, Adapter, Adapter][] = [
  ['KEY_VALUE_STORE', KEY_VALUE_STORE, WebKeyValueStore, CapacitorKeyValueStore],
  ['SECURE_CREDENTIALS', SECURE_CREDENTIALS, WebSecureCredentials, CapacitorSecureCredentials],
  ['APP_LIFECYCLE', APP_LIFECYCLE, WebLifecycle, CapacitorLifecycle],
  ['PUSH', PUSH, WebPush, CapacitorPush],
  ['APP_LINKS', APP_LINKS, WebAppLinks, CapacitorAppLinks],
  ['SYSTEM_BROWSER', SYSTEM_BROWSER, WebSystemBrowser, CapacitorSystemBrowser],
  ['DEVICE_INFO', DEVICE_INFO, WebDeviceInfo, CapacitorDeviceInfo],
  ['FILE_SHARE', FILE_SHARE, WebFileShare, CapacitorFileShare],
  ['NETWORK_STATUS', NETWORK_STATUS, WebNetworkStatus, WebNetworkStatus],
];

describe('providePlatform', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last value is an index into a BINDINGS row: 2 picks the browser class and 3 the native
  // one.
  describe.each([
    ['in a browser', false, 2],
    ['in the native shell', true, 3],
  ] as const)('%s', (_, native, column) => {
    it.each(BINDINGS)('binds %s to its adapter', (...binding) => {
      // The stub has to be in place before providePlatform runs, since that call reads the
      // platform at once.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      TestBed.configureTestingModule({
        providers: [
          providePlatform(),
          { provide: SERVER_ADDRESS, useValue: (path: string) => path },
        ],
      });
      expect(TestBed.inject(binding[1])).toBeInstanceOf(binding[column]);
    });
  });
});
