import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DebugService } from '../app/core/debug/debug.service';
import { ConfigService } from '../app/core/http/config.service';
import { requestInterceptor } from '../app/core/http/request.interceptor';
import { FcmService } from '../app/core/push/fcm.service';
import { OffersService } from '../app/core/push/offers.service';
import { DEVICE_INFO } from '../app/platform/device';
import { KEY_VALUE_STORE } from '../app/platform/key-value-store';
import { PUSH } from '../app/platform/push';
import { SECURE_CREDENTIALS } from '../app/platform/secure-credentials';
import { provideServerFailureDialogs } from '../app/core/shell/server-failure-dialogs';
import { ModalService } from '../app/ui/dialogs/modal.service';
import { provideOffersCountRequest } from '../app/user/common/offers-count';
import { FakeDebug } from './fakes/debug';
import { FakeModal } from './fakes/modal';
import { FakePush, MemoryStore, fakeDevice } from './fakes/platform';

export interface CoreOptions {
  readonly plain?: Record<string, string>;
  readonly secure?: Record<string, string>;
  /** Replace push registration and the offer count by stubs (the default). */
  readonly stubPush?: boolean;
}

/**
 * The core services over in-memory platform fakes, with the real request pipeline in front of
 * the testing HTTP backend, a recording dialog service and a stubbed router.
 */
export function configureCore({ plain = {}, secure = {}, stubPush = true }: CoreOptions = {}) {
  const fakes = {
    plain: new MemoryStore(plain),
    secure: new MemoryStore(secure),
    push: new FakePush(),
    modal: new FakeModal(),
    router: { navigateByUrl: vi.fn(async () => true) },
    fcm: { registerCurrentToken: vi.fn(async (): Promise<void> => undefined) },
    offers: { checkOffers: vi.fn(async (): Promise<void> => undefined) },
  };
  const pushStubs: Provider[] = [
    { provide: FcmService, useValue: fakes.fcm },
    { provide: OffersService, useValue: fakes.offers },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: KEY_VALUE_STORE, useValue: fakes.plain },
      { provide: SECURE_CREDENTIALS, useValue: fakes.secure },
      { provide: DEVICE_INFO, useValue: fakeDevice('Android') },
      { provide: PUSH, useValue: fakes.push },
      { provide: ModalService, useValue: fakes.modal },
      { provide: Router, useValue: fakes.router },
      provideOffersCountRequest(),
      // The shell's part: a server failure the pipeline reports opens the error dialog.
      provideServerFailureDialogs(),
      ...(stubPush ? pushStubs : []),
    ],
  });
  return {
    ...fakes,
    http: TestBed.inject(HttpTestingController),
    url: (path: string) => TestBed.inject(ConfigService).buildUrl(path),
  };
}

/**
 * The device stores behind the real LocalStoreService and a diagnostic log that only collects.
 * The same store serves as plain and secure storage, so one map holds every key.
 */
export function provideStoresAndLog(store: MemoryStore, log: FakeDebug): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: SECURE_CREDENTIALS, useValue: store },
    { provide: DebugService, useValue: log },
  ];
}
