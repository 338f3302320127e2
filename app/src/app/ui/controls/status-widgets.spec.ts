import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ANNOUNCE_DELAY_MS, Announcer } from '../a11y/announcer';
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

  // The error line is no live region of its own: the shell's one polite region says it.
  it.each([
    ['lw-loader', Loader, 'status', 'Loading...', ''],
    ['lw-error', ErrorLine, null, 'Ups... something got wrong.', 'Ups... something got wrong.'],
  ])('%s announces its text', async (_, type, role, text, announced) => {
    const fixture = TestBed.createComponent<unknown>(type);
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done, ANNOUNCE_DELAY_MS));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.getAttribute('role')).toBe(role);
    expect(host.textContent?.trim()).toBe(text);
    expect(TestBed.inject(Announcer).message()).toBe(announced);
  });
});
