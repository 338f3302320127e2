/*
 * Builds the TestBed for one area and returns the handles a test works with: the HTTP controller,
 * the dialog and debug fakes and the icon map. The fakes are made before the configuration, so the
 * instances the screens receive are the ones returned.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { DebugService } from '../app/core/debug/debug.service';
import { ModalService } from '../app/ui/dialogs/modal.service';
import { Icon } from '../app/user/common/icon';
import { IconsService } from '../app/user/common/icons.service';
import { FakeDebug } from './fakes/debug';
import { FakeModal } from './fakes/modal';

export interface AreaWorld {
  readonly http: HttpTestingController;
  readonly modal: FakeModal;
  readonly debug: FakeDebug;
  /**
   * Read at each lookup, so a test may add icons after configuring; an unknown id gives undefined.
   */
  readonly icons: Map<unknown, Icon>;
}

/**
 * A signed-in area's screens over the testing HTTP backend, with the English `texts`, a
 * recording dialog service and an icon cache that only answers from `icons`.
 */
export function configureArea(
  texts: TranslationObject,
  providers: (Provider | EnvironmentProviders)[] = [],
): AreaWorld {
  const modal = new FakeModal();
  const debug = new FakeDebug();
  const icons = new Map<unknown, Icon>();
  // The last provider wins for the same token, so a test's own `providers` can replace a fake
  // listed here.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalService, useValue: modal },
      { provide: DebugService, useValue: debug },
      {
        provide: IconsService,
        useValue: { get: (id: unknown) => icons.get(id), checkIconsReady: async () => true },
      },
      ...providers,
    ],
  });
  // Has to come after the configuration: the first inject creates the injector, and TestBed then
  // refuses further providers.
  TestBed.inject(TranslateService).setTranslation('en', texts);
  return { http: TestBed.inject(HttpTestingController), modal, debug, icons };
}
