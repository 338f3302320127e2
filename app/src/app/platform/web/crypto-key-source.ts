import { InjectionToken } from '@angular/core';
import { IndexedDbKeySource } from './indexed-db-key-source';

/** Hands out the key that encrypts the credentials; null when the browser cannot keep one. */
export interface CryptoKeySource {
  getKey(): Promise<CryptoKey | null>;
}

export const CRYPTO_KEY_SOURCE = new InjectionToken<CryptoKeySource>('CryptoKeySource', {
  providedIn: 'root',
  factory: () => new IndexedDbKeySource(),
});
