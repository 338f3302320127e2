/*
 * Chooses the adapter class for each platform port and packs the choices into one set of
 * environment providers. The platform is asked once, when the function is called, and that single
 * answer decides the bindings that differ by platform; network status uses the web adapter in both
 * cases. Consumers inject the port's token and do not depend on the class behind it.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
import { PUSH } from './push';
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

/** Every platform port bound to the phone's plugins in the native shell, else to the browser. */
export function providePlatform(): EnvironmentProviders {
  // Later changes to what Capacitor reports have no effect on providers already built, so a test
  // must stub the check before calling this function.
  const native = Capacitor.isNativePlatform();
  // With useClass Angular creates an adapter when its token is first injected, so the classes not
  // chosen are imported but not constructed here. The environment wrapper also keeps these
  // providers out of a component's own providers list.
  return makeEnvironmentProviders([
    { provide: KEY_VALUE_STORE, useClass: native ? CapacitorKeyValueStore : WebKeyValueStore },
    {
      provide: SECURE_CREDENTIALS,
      useClass: native ? CapacitorSecureCredentials : WebSecureCredentials,
    },
    { provide: APP_LIFECYCLE, useClass: native ? CapacitorLifecycle : WebLifecycle },
    { provide: PUSH, useClass: native ? CapacitorPush : WebPush },
    { provide: APP_LINKS, useClass: native ? CapacitorAppLinks : WebAppLinks },
    { provide: SYSTEM_BROWSER, useClass: native ? CapacitorSystemBrowser : WebSystemBrowser },
    { provide: DEVICE_INFO, useClass: native ? CapacitorDeviceInfo : WebDeviceInfo },
    { provide: FILE_SHARE, useClass: native ? CapacitorFileShare : WebFileShare },
    { provide: NETWORK_STATUS, useClass: WebNetworkStatus },
  ]);
}
