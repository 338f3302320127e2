/*
 * Checks the document title after real navigations through a small route table, with translations
 * set in memory. The routes cover a plain title, a child inside a titled frame, a route without a
 * title and a key without a translation. One more test changes the language without navigating.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settle } from '../../../testing/settle';
import { TranslatedTitle } from './translated-title';

/**
 * The title comes from route data alone, so the routed screen can stay empty.
 */
@Component({ template: '' })
class BlankScreen {}

describe('TranslatedTitle', () => {
  let router: Router;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankScreen, data: { title: 'home.title' } },
          {
            path: 'slots',
            data: { title: 'slots.frame' },
            children: [{ path: 'map', component: BlankScreen, data: { title: 'slots.map' } }],
          },
          { path: 'untitled', component: BlankScreen },
          { path: 'unknown-key', component: BlankScreen, data: { title: 'no.such.key' } },
        ]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: TitleStrategy, useExisting: TranslatedTitle },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      home: { title: 'Reservations' },
      slots: { frame: 'Parking lot', map: 'Parking map' },
    });
    // Polish needs only the home title, the single key read after the change of language.
    translate.setTranslation('pl', { home: { title: 'Rezerwacje' } });
    router = TestBed.inject(Router);
  });

  const title = () => TestBed.inject(Title).getTitle();

  // For "/slots/map" the child's title wins over its frame's "Parking lot". The last two rows fall
  // back to the bare app name, one for lack of a key and the other for lack of a text.
  it.each([
    ['/home', 'Reservations – Lotwise'],
    ['/slots/map', 'Parking map – Lotwise'],
    ['/untitled', 'Lotwise'],
    ['/unknown-key', 'Lotwise'],
  ])('names %s by its innermost route title', async (url, expected) => {
    await router.navigateByUrl(url);
    await settle();
    expect(title()).toBe(expected);
  });

  it('follows a change of language on the same screen', async () => {
    await router.navigateByUrl('/home');
    // No navigation follows, so only the language subscription can bring the new title.
    translate.use('pl');
    await settle();
    expect(title()).toBe('Rezerwacje – Lotwise');
  });
});
