/*
 * Checks that credentials reach localStorage only in sealed form and fall back to memory when they
 * cannot be sealed. Instances share localStorage but each has its own memory and its own cached
 * key, so two of them stand for two tabs. The tests vary the key source: a working key, a
 * different one, none, a failing source and a key that cannot encrypt.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CRYPTO_KEY_SOURCE, CryptoKeySource } from './crypto-key-source';
import { WebSecureCredentials } from './secure-credentials';

/**
 * The letter outside ASCII takes two bytes in UTF-8, so the round trip covers the text encoding
 * too.
 */
const PASSWORD = 'Tajne-Hasło-123';

/**
 * Each call makes a different key, so a second call serves as the key of a browser that has lost
 * the first.
 */
function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A fresh instance, as a newly opened tab would get. */
function credentials(source: CryptoKeySource): WebSecureCredentials {
  // A new child injector each time, because one injector would keep handing back the same instance
  // with its filled memory.
  return Injector.create({
    providers: [WebSecureCredentials, { provide: CRYPTO_KEY_SOURCE, useValue: source }],
    parent: TestBed.inject(Injector),
  }).get(WebSecureCredentials);
}

const sealedEntries = (): string[] =>
  Object.keys(localStorage).filter((name) => name.startsWith('lw.secure.'));

describe('WebSecureCredentials', () => {
  beforeEach(() => localStorage.clear());

  describe('with a key', () => {
    let key: CryptoKey;
    beforeEach(async () => (key = await newKey()));

    it('reads back what it wrote, also in a later tab holding the same key', async () => {
      await credentials({ getKey: async () => key }).set('X-Pass', PASSWORD);
      // The second instance has nothing in memory, so the value can only come from decrypting the
      // stored entry.
      expect(await credentials({ getKey: async () => key }).get('X-Pass')).toBe(PASSWORD);
    });

    it('stores only ciphertext, sealed afresh on every write', async () => {
      const store = credentials({ getKey: async () => key });
      await store.set('X-Pass', PASSWORD);
      const first = localStorage.getItem('lw.secure.X-Pass');
      await store.set('X-Pass', PASSWORD);
      const second = localStorage.getItem('lw.secure.X-Pass');

      expect(first).not.toContain(PASSWORD);
      // Looks for the ASCII start of the password, as the whole one would not match byte for byte
      // after `atob`, even if it were stored unencrypted.
      expect(atob(first ?? '')).not.toContain('Tajne');
      // A new random IV goes into each write, so equal values give different entries.
      expect(second).not.toBe(first);
    });

    it('answers null for a missing or removed key', async () => {
      const store = credentials({ getKey: async () => key });
      expect(await store.get('X-User')).toBeNull();
      await store.set('X-User', 'jan@example.com');
      await store.remove('X-User');
      expect(await store.get('X-User')).toBeNull();
      expect(sealedEntries()).toEqual([]);
    });

    // The key functions read `key` when called, not when this table is built, which happens before
    // `beforeEach` has set it. "AAAA" decodes to three bytes, fewer than the 12 of the IV. The
    // swapped entry is intact and under the right key, but its name is part of the authenticated
    // data, so decryption as X-Pass fails.
    it.each([
      ['sealed under a key since lost', async () => newKey(), () => {}],
      ['not base64', async () => key, () => localStorage.setItem('lw.secure.X-Pass', '%%%')],
      ['cut short', async () => key, () => localStorage.setItem('lw.secure.X-Pass', 'AAAA')],
      [
        "another entry's ciphertext",
        async () => key,
        () => localStorage.setItem('lw.secure.X-Pass', localStorage.getItem('lw.secure.X-User')!),
      ],
    ])('reads a value that is %s as null', async (_, readerKey, tamper) => {
      const writer = credentials({ getKey: async () => key });
      await writer.set('X-User', 'jan@example.com');
      await writer.set('X-Pass', PASSWORD);
      tamper();
      // A separate instance, because the writer has already cached its own key.
      const reader = credentials({ getKey: readerKey });
      expect(await reader.get('X-Pass')).toBeNull();
    });
  });

  // A rejected key request is turned into null inside the class, so both cases must behave alike.
  describe.each([
    ['no key can be kept', async () => null],
    ['the key store fails', () => Promise.reject(new Error('IndexedDB is closed'))],
  ])('when %s', (_, getKey: () => Promise<CryptoKey | null>) => {
    it('keeps values in memory for this tab only, never in localStorage', async () => {
      const store = credentials({ getKey });
      await store.set('X-Pass', PASSWORD);

      expect(await store.get('X-Pass')).toBe(PASSWORD);
      expect(sealedEntries()).toEqual([]);
      // Covers entries under any name, not just those with the prefix.
      expect(JSON.stringify(localStorage)).not.toContain(PASSWORD);
      expect(await credentials({ getKey }).get('X-Pass')).toBeNull();

      await store.remove('X-Pass');
      expect(await store.get('X-Pass')).toBeNull();
    });
  });

  it('keeps a value in memory when encryption fails, dropping the stale sealed one', async () => {
    const key = await newKey();
    await credentials({ getKey: async () => key }).set('X-Pass', 'old');
    // Without the "encrypt" usage, Web Crypto rejects the call, which forces the fallback although
    // a key exists.
    const unusable = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'decrypt',
    ]);
    const store = credentials({ getKey: async () => unusable });

    await store.set('X-Pass', PASSWORD);

    expect(await store.get('X-Pass')).toBe(PASSWORD);
    // Had the old entry stayed, a tab holding the first key would still read "old".
    expect(sealedEntries()).toEqual([]);
  });
});
