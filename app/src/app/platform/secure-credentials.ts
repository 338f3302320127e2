import { InjectionToken } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** The device's secure credential storage, holding the relogin login and password. */
export type SecureCredentials = KeyValueStore;

export const SECURE_CREDENTIALS = new InjectionToken<SecureCredentials>('SecureCredentials');
