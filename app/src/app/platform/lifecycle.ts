import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The application's life-cycle: pause, resume, the hardware back button, and ending the app. */
export interface AppLifecycle {
  readonly pause: Observable<void>;
  readonly resume: Observable<void>;
  readonly backButton: Observable<void>;
  exitApp(): void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle');
