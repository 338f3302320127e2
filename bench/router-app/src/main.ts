// The blank app plus what any client of this kind starts with: the router with hash addresses
// and one lazily loaded screen, the HTTP client, and the catalogue fetched before the screen
// shows its text. The client's start-up is also measured against it, as the framework's floor.
import { provideHttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter, withHashLocation } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';

@Component({
  selector: 'lw-router-app',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RouterApp {}

bootstrapApplication(RouterApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => firstValueFrom(inject(TranslateService).use('en'))),
    provideRouter(
      [
        { path: 'screen', loadComponent: () => import('./screen').then((m) => m.Screen) },
        { path: '', redirectTo: 'screen', pathMatch: 'full' },
      ],
      withHashLocation(),
    ),
  ],
}).catch((error) => console.error(error));
