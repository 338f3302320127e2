import type { CryptoKeySource } from './crypto-key-source';

const DATABASE = 'lotwise-secure';
const STORE = 'keys';
const KEY_ID = 'credentials';

/**
 * One non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out,
 * so what sits in localStorage is useless on its own.
 */
export class IndexedDbKeySource implements CryptoKeySource {
  async getKey(): Promise<CryptoKey | null> {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      return null;
    }
    // Generated before the transaction, which would commit while waiting on WebCrypto.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await openDatabase();
    try {
      return await keepFirstKey(db, fresh);
    } finally {
      db.close();
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The key database is blocked'));
  });
}

/** The stored key, or `fresh` stored in the same transaction, so two tabs end up sharing one. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let key = fresh;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) key = read.result;
      else store.put(fresh, KEY_ID);
    };
    transaction.oncomplete = () => resolve(key);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Key transaction aborted'));
  });
}
