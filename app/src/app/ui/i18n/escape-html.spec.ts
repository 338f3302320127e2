/*
 * Checks that values are escaped before they reach markup, first for single values and then
 * through a real translation service with a nested parameter.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { escapeHtml, translateWithEscapedParams } from './escape-html';

describe('escapeHtml', () => {
  // The '&lt;' row pins that text which is already escaped gets escaped again: the function does
  // not try to recognise entities.
  it.each([
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    [`Tom & "Jerry's"`, 'Tom &amp; &quot;Jerry&#39;s&quot;'],
    ['&lt;', '&amp;lt;'],
    [7, '7'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j as %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});

describe('translateWithEscapedParams', () => {
  it('escapes nested placeholder values and leaves the catalogue text alone', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The catalogue text has a tag of its own, so the result shows that just the parameter is
    // escaped.
    translate.setTranslation('en', { greet: '<i>Hi</i> {{ user.name }}' });

    const text = await firstValueFrom(
      translateWithEscapedParams(translate, 'greet', { user: { name: '<img onerror=x>' } }),
    );
    expect(text).toBe('<i>Hi</i> &lt;img onerror=x&gt;');
  });
});
