import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Injectable,
  Type,
  computed,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  signal,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { filter } from 'rxjs';

/** Whether the web build's service worker holds a newer version of the client than the one running. */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  /** Absent where the worker is not provided (tests, and screens drawn on their own). */
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly bannerState = signal<Type<unknown> | null>(null);

  /** The note to show while a new version waits for a reload; its code is loaded only then. */
  readonly banner = this.bannerState.asReadonly();
  readonly ready = computed(() => this.banner() !== null);

  start(): void {
    if (!this.updates?.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => void this.showBanner());
  }

  /** Not now: the new version starts with the next opening of the app. */
  dismiss(): void {
    this.bannerState.set(null);
  }

  reload(): void {
    this.document.location.reload();
  }

  private async showBanner(): Promise<void> {
    const { UpdateBanner } = await import('./update-banner');
    this.bannerState.set(UpdateBanner);
  }
}

/**
 * The web build's service worker, which keeps the client's files so that it opens without a
 * network, and the note about a new version. The phones load the client from the app itself.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      // Once the start is done, or after 30 s at the latest: the worker's downloads wait for it.
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(() => inject(AppUpdates).start()),
  ]);
}
