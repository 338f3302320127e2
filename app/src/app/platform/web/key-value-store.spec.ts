/*
 * Checks WebKeyValueStore against the real localStorage, which is cleared before each test so that
 * no value carries over.
 */
import { TestBed } from '@angular/core/testing';
import { WebKeyValueStore } from './key-value-store';

describe('WebKeyValueStore', () => {
  let store: WebKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [WebKeyValueStore] });
    store = TestBed.inject(WebKeyValueStore);
  });

  it('keeps values in localStorage under the key exactly as given', async () => {
    await store.set('X-Auth-Token-User', 'abc');
    expect(localStorage.getItem('X-Auth-Token-User')).toBe('abc');
    expect(await store.get('X-Auth-Token-User')).toBe('abc');
  });

  // An empty text is a stored value, so a caller must compare with null and not merely test for a
  // falsy result.
  it('answers null for a missing or removed key, and keeps an empty value apart', async () => {
    expect(await store.get('lastRoute')).toBeNull();
    await store.set('lastRoute', '');
    expect(await store.get('lastRoute')).toBe('');
    await store.remove('lastRoute');
    expect(await store.get('lastRoute')).toBeNull();
  });
});
