/*
 * Tests how the language of the public screens is chosen, applied and remembered, using an
 * in-memory store and a fake device. A stored choice comes first, then the device's language, then
 * English. Only toggling writes to the store. Each test starts with an empty store, so a stored
 * value has to be put in before the service is called.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StorageKey } from '../core/session/storage-keys';
import { FakeDebug } from '../../testing/fakes/debug';
import { MemoryStore } from '../../testing/fakes/platform';
import { provideStoresAndLog } from '../../testing/core';
import { DEVICE_INFO } from '../platform/device';
import { PublicLangService } from './public-lang.service';

describe('PublicLangService', () => {
  let store: MemoryStore;
  let deviceLang: () => Promise<string>;
  let service: PublicLangService;
  let translate: TranslateService;

  beforeEach(() => {
    store = new MemoryStore();
    // The provider below calls through this variable, so a test can swap the function even after
    // the service has been created.
    deviceLang = async () => 'de';
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideStoresAndLog(store, new FakeDebug()),
        { provide: DEVICE_INFO, useValue: { languageCode: () => deviceLang() } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // Only English gets texts, so 'de' can become the current language while 'common.login' is
    // still found in the fallback.
    translate.setTranslation('en', { common: { login: 'Login' } });
    service = TestBed.inject(PublicLangService);
  });

  it('prefers the stored public language to the device language', async () => {
    store.values.set(StorageKey.publicLang, 'pl');
    expect(await service.applyPublicLang()).toBe('pl');
    expect(translate.getCurrentLang()).toBe('pl');
  });

  it('takes the device language when nothing is stored, falling back to English texts', async () => {
    expect(await service.applyPublicLang()).toBe('de');
    expect(translate.getCurrentLang()).toBe('de');
    expect(translate.instant('common.login')).toBe('Login');
    // A language taken from the device is not saved, so a later change of the device's language
    // still takes effect.
    expect(store.values.has(StorageKey.publicLang)).toBe(false);
  });

  it('takes English when the device cannot tell its language', async () => {
    deviceLang = () => Promise.reject(new Error('no device'));
    expect(await service.applyPublicLang()).toBe('en');
  });

  // Whatever is not Polish goes to Polish, and case does not matter: 'de' gives 'pl', while 'PL'
  // counts as Polish and gives 'en'.
  it.each([
    ['en', 'pl'],
    ['de', 'pl'],
    ['pl', 'en'],
    ['PL', 'en'],
  ])('toggles %s to %s, switching and storing it', async (current, next) => {
    expect(await service.toggleLang(current)).toBe(next);
    expect(translate.getCurrentLang()).toBe(next);
    expect(store.values.get(StorageKey.publicLang)).toBe(next);
  });

  it('toggles twice from "en" to "pl" and back, storing the last', async () => {
    const first = await service.toggleLang('en');
    const second = await service.toggleLang(first);
    expect([first, second]).toEqual(['pl', 'en']);
    expect(store.values.get(StorageKey.publicLang)).toBe('en');
  });
});
