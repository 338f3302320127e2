import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { SECURE_CREDENTIALS } from '../../platform/secure-credentials';
import { DebugService } from '../debug/debug.service';
import { SECURE_KEYS, StorageKey, isOfflineReservationsKey } from './storage-keys';
import { maskEmails } from '../../shared/log-redaction';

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

/** Keys whose values are secrets: the session token, the push token, an invitation's token. */
const TOKEN_KEYS: ReadonlySet<string> = new Set([
  StorageKey.token,
  StorageKey.registeredPushToken,
  StorageKey.invitationInProgress,
]);

/**
 * No password or token value ever reaches the log; addresses are masked on the way. The offline
 * copy of the reservations is named only: it is long and lists where the user will be.
 */
function writeLine(key: string, value: string): string | null {
  if (key === StorageKey.password) return null;
  if (TOKEN_KEYS.has(key) || isOfflineReservationsKey(key)) return `USTAWIONO: ${key}|`;
  return `USTAWIONO: ${key}| ${maskEmails(value)}`;
}
