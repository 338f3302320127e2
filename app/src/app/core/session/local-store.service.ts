import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { SECURE_CREDENTIALS } from '../../platform/secure-credentials';
import { DebugService } from '../debug/debug.service';
import { SECURE_KEYS, StorageKey } from './storage-keys';

/** The device store: the relogin credentials in secure storage, everything else in plain. */
@Injectable({ providedIn: 'root' })
export class LocalStoreService {
  private readonly plain = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_CREDENTIALS);
  private readonly log = inject(DebugService);

  /** A missing key or a failed read gives null; this never fails. */
  async getItem(key: string): Promise<string | null> {
    try {
      return await this.storeFor(key).get(key);
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.storeFor(key).set(key, value);
    const line = writeLine(key, value);
    if (line !== null) this.log.debug(line);
  }

  removeItem(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }

  private storeFor(key: string) {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }
}

/** Neither the password nor the token value ever reaches the log. */
function writeLine(key: string, value: string): string | null {
  if (key === StorageKey.password) return null;
  if (key === StorageKey.token) return `USTAWIONO: ${key}|`;
  return `USTAWIONO: ${key}| ${value}`;
}
