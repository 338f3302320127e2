/*
 * Exposes the App plugin's pause, resume and back button events as streams. The listeners are
 * registered when the class is created, and an event that fires before a subscription is not
 * replayed.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, map } from 'rxjs';
import { AppLifecycle } from '../lifecycle';
import { pluginEvents } from './plugin-events';

/** The App plugin's life-cycle; listening to the back button replaces its default behaviour. */
@Injectable()
export class CapacitorLifecycle implements AppLifecycle {
  readonly pause: Observable<void> = pluginEvents<void>((on) => App.addListener('pause', on));
  readonly resume: Observable<void> = pluginEvents<void>((on) => App.addListener('resume', on));
  /**
   * The plugin sends details with this event; mapping them to undefined keeps the stream free of
   * plugin types.
   */
  readonly backButton: Observable<void> = pluginEvents((on) =>
    App.addListener('backButton', on),
  ).pipe(map(() => undefined));

  exitApp(): void {
    void App.exitApp();
  }
}
