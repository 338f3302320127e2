/*
 * Starts the app with RootScreen and appConfig; a failed start is only written to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { RootScreen } from './app/core/shell/root-screen';

bootstrapApplication(RootScreen, appConfig).catch((error: unknown) => console.error(error));
