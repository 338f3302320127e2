/*
 * Gathers the providers the Angular application starts with. The app initializers start together
 * without waiting for one another: the configuration load, the English catalogue and the prefetch
 * of the first screen, which returns nothing and so cannot hold up the start. Requests made
 * through HttpClient pass `requestInterceptor`, while the translation files bypass it. Two
 * factories hand the platform code plain functions in place of the application's services.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  TitleStrategy,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
  withRouterConfig,
} from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { prefetchFirstScreen, routes } from './app.routes';
import { ConfigService } from './core/http/config.service';
import { requestInterceptor } from './core/http/request.interceptor';
import { startEnglishCatalogue } from './core/session/early-catalogue';
import { FALLBACK_LANGUAGE } from './core/session/language';
import { DebugService } from './core/debug/debug.service';
import { PLATFORM_LOG } from './platform/platform-log';
import { providePlatform } from './platform/platform-providers';
import { SERVER_ADDRESS } from './platform/server-address';
import { provideServerFailureDialogs } from './core/shell/server-failure-dialogs';
import { TranslatedTitle } from './core/shell/translated-title';
import { provideAppUpdates } from './core/shell/app-update/app-updates';
import { provideOffersCountRequest } from './user/common/offers-count';

/**
 * `withHashLocation` and the prefetch belong together: the prefetch reads the screen from
 * `location.hash`, so a change to path addresses would leave it with nothing to match.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideAppInitializer(() => inject(ConfigService).load()),
    provideAppInitializer(startEnglishCatalogue),
    provideAppInitializer(() => prefetchFirstScreen(globalThis.location?.hash ?? '')),
    provideRouter(
      routes,
      withHashLocation(),
      withComponentInputBinding(),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
    ),
    { provide: TitleStrategy, useClass: TranslatedTitle },
    provideHttpClient(withInterceptors([requestInterceptor])),
    // The catalogues are the client's own files: they skip the server pipeline.
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
    }),
    providePlatform(),
    {
      provide: SERVER_ADDRESS,
      // The service is injected here, but `buildUrl` runs on each call, so an address reflects
      // what ConfigService holds at that moment and not at injection.
      useFactory: () => {
        const config = inject(ConfigService);
        return (path: string) => config.buildUrl(path);
      },
    },
    provideOffersCountRequest(),
    provideServerFailureDialogs(),
    provideAppUpdates(),
    {
      provide: PLATFORM_LOG,
      // `inject` works only while the factory runs, so the service is fetched first and the
      // returned function keeps it for later calls.
      useFactory: () => {
        const log = inject(DebugService);
        return (line: string) => log.debug(line);
      },
    },
  ],
};
