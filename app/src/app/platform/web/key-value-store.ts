/*
 * Puts the promise-based store interface over synchronous localStorage. An exception from storage,
 * such as a full quota on set, therefore reaches the caller as a rejected promise.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../key-value-store';
import { BROWSER_WINDOW } from './browser-window';

/** The browser's localStorage, keys kept exactly as given. */
@Injectable()
export class WebKeyValueStore implements KeyValueStore {
  private readonly storage = inject(BROWSER_WINDOW).localStorage;

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
