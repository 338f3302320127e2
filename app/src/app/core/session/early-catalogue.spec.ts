/*
 * Checks that the early catalogue fetch cooperates with the later language calls of the
 * translation library. `setUp` starts the fetch through a loader whose reply the test controls, so
 * a case can act while the load is still pending or after it has failed.
 */
import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { startEnglishCatalogue } from './early-catalogue';

/** A loader whose replies the test sends, recording each language it is asked for. */
class HeldLoader implements TranslateLoader {
  readonly asked: string[] = [];
  readonly reply = new Subject<Record<string, string>>();
  getTranslation(lang: string): Observable<Record<string, string>> {
    this.asked.push(lang);
    return this.reply;
  }
}

function setUp() {
  const loader = new HeldLoader();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
    ],
  });
  // `startEnglishCatalogue` calls `inject`, which throws outside an injection context.
  runInInjectionContext(TestBed.inject(EnvironmentInjector), () => startEnglishCatalogue());
  return { loader, translate: TestBed.runInInjectionContext(() => inject(TranslateService)) };
}

describe('the English catalogue fetched at start', () => {
  it('is asked for once: setting the languages later reuses the load in progress', () => {
    const { loader, translate } = setUp();
    translate.setFallbackLang('en').subscribe();
    translate.use('en').subscribe();
    loader.reply.next({ hello: 'Hello' });
    loader.reply.complete();
    // Three calls wanted English, the early one and the two above, yet the loader was asked once.
    expect(loader.asked).toEqual(['en']);
    expect(translate.instant('hello')).toBe('Hello');
  });

  it('leaves a failed fetch to the next request of the language', () => {
    const { loader, translate } = setUp();
    loader.reply.error(new Error('offline'));
    const askedAtStart = loader.asked.length;
    // The subject has already failed, so this request fails too; the empty handler keeps that
    // error from being reported as unhandled.
    translate.use('en').subscribe({ error: () => undefined });
    expect(loader.asked.length).toBeGreaterThan(askedAtStart);
  });
});
