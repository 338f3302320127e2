import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ErrorLine } from './error/error';
import { Loader } from './loader/loader';

// The two status widgets differ only in role and text; one table covers both.
describe('Loader and ErrorLine', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      loader: { loading: 'Loading...' },
      common: { error: { 'sth-wrong': 'Ups... something got wrong.' } },
    });
  });

  it.each([
    ['lw-loader', Loader, 'status', 'Loading...'],
    ['lw-error', ErrorLine, 'alert', 'Ups... something got wrong.'],
  ])('%s announces its text', async (_, type, role, text) => {
    const fixture = TestBed.createComponent<unknown>(type);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.getAttribute('role')).toBe(role);
    expect(host.textContent?.trim()).toBe(text);
  });
});
