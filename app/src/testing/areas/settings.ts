import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import pl from '../../assets/i18n/pl.json';
import { FcmService } from '../../app/core/push/fcm.service';
import { OffersService } from '../../app/core/push/offers.service';
import { SettingsService } from '../../app/core/settings/settings.service';
import { ModalService } from '../../app/ui/dialogs/modal.service';
import { FakeModal } from '../fakes/modal';
import { respond } from '../http';
import { ScreenPage, configureScreen } from '../screen';

/** The signed-in user of the settings screens, as the device store holds them. */
export const SIGNED_IN = {
  'X-User': 'dana@lotwise.example',
  'X-Pass': 'old-secret',
  'X-Auth-Token-User': 'token-1',
};

export interface SettingsScreenSetup {
  readonly path: string;
  readonly component: Type<unknown>;
  /** The per-user switches SettingsService hands out. */
  readonly switches?: Record<string, string>;
  /** Fakes of the ports the screen uses beyond these. */
  readonly providers?: Provider[];
}

/**
 * A settings screen on its route, signed in, over the testing HTTP backend, with the real
 * session services on an in-memory store, a recording dialog service and both catalogues.
 */
export function configureSettings({
  path,
  component,
  switches = {},
  providers = [],
}: SettingsScreenSetup) {
  const modal = new FakeModal();
  const settings = {
    getSettings: vi.fn(async () => switches),
    get: vi.fn(async (key: string) => switches[key] ?? null),
    reset: vi.fn(),
  };
  const screen = configureScreen({
    path,
    component,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalService, useValue: modal },
      { provide: SettingsService, useValue: settings },
      { provide: OffersService, useValue: { getOffersCount: () => of(0), checkOffers: vi.fn() } },
      { provide: FcmService, useValue: { registerCurrentToken: vi.fn(async () => undefined) } },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pl', pl);
  for (const [key, value] of Object.entries(SIGNED_IN)) screen.store.values.set(key, value);
  const http = TestBed.inject(HttpTestingController);
  let page: ScreenPage | null = null;

  return {
    ...screen,
    http,
    modal,
    settings,
    async open(url: string): Promise<ScreenPage> {
      page = await screen.open(url);
      return page;
    },
    /** Answers the one pending request to `path` and lets the screen draw the outcome. */
    async reply(path: string, body: object | null, status = 200): Promise<unknown> {
      const pending = http.match((request) => request.url.endsWith(path));
      if (pending.length !== 1) {
        throw new Error(`${pending.length} requests to ${path}, expected one`);
      }
      const sent = pending[0].request.body;
      respond(pending[0], body, status);
      await page?.settle();
      return sent;
    },
    /** The dialog opened last answers `result`. */
    async answerDialog(result: unknown): Promise<void> {
      const dialog = modal.opened.at(-1);
      if (!dialog) throw new Error('no dialog was opened');
      dialog.result.next(result);
      dialog.result.complete();
      await page?.settle();
    },
  };
}

export type SettingsWorld = ReturnType<typeof configureSettings>;
