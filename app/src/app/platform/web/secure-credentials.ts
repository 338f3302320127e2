import { Injectable, inject } from '@angular/core';
import { SecureCredentials } from '../secure-credentials';
import { fromBase64, toBase64 } from './base64';
import { BROWSER_WINDOW } from './browser-window';
import { CRYPTO_KEY_SOURCE } from './crypto-key-source';

const PREFIX = 'lw.secure.';
const IV_BYTES = 12;

/**
 * The credentials encrypted with AES-GCM before they reach localStorage. Without a usable key
 * they live in memory for the tab's life only: never in the clear on disk.
 */
@Injectable()
export class WebSecureCredentials implements SecureCredentials {
  private readonly storage = inject(BROWSER_WINDOW).localStorage;
  private readonly keySource = inject(CRYPTO_KEY_SOURCE);
  private readonly memory = new Map<string, string>();
  private keyPromise?: Promise<CryptoKey | null>;

  async get(key: string): Promise<string | null> {
    const remembered = this.memory.get(key);
    if (remembered !== undefined) return remembered;
    const cryptoKey = await this.key();
    const stored = this.storage.getItem(PREFIX + key);
    if (cryptoKey === null || stored === null) return null;
    try {
      const sealed = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, IV_BYTES), additionalData: label(key) },
        cryptoKey,
        sealed.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or tampered with: as good as missing.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    if (cryptoKey !== null) {
      try {
        this.storage.setItem(PREFIX + key, await seal(cryptoKey, key, value));
        this.memory.delete(key);
        return;
      } catch {
        // Fall through to memory: a failed encryption must not leave the value in the clear.
      }
    }
    this.storage.removeItem(PREFIX + key);
    this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.storage.removeItem(PREFIX + key);
  }

  private key(): Promise<CryptoKey | null> {
    this.keyPromise ??= this.keySource.getKey().catch(() => null);
    return this.keyPromise;
  }
}

async function seal(cryptoKey: CryptoKey, key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: label(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return toBase64(sealed);
}

/** Binds each ciphertext to its key name, so one entry cannot be swapped in for another. */
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key);
}
