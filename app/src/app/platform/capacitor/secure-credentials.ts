import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureCredentials } from '../secure-credentials';

// Plain strings: no date conversion, and never synchronised to the cloud keychain.
const CONVERT_DATE = false;
const SYNC = false;

/** The phone's Keychain (iOS) or Keystore-backed storage (Android). */
@Injectable()
export class CapacitorSecureCredentials implements SecureCredentials {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, CONVERT_DATE, SYNC);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, CONVERT_DATE, SYNC);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, SYNC);
  }
}
