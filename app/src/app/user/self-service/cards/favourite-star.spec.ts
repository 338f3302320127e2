/*
 * Renders the star, feeds it a sequence of `starred` values and compares the announcer's message
 * with the expected text. A change between true and false must speak; a first value or a step from
 * null must stay silent.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ANNOUNCE_DELAY_MS, Announcer } from '../../../ui/a11y/announcer';
import { FavouriteStar } from './favourite-star';

describe('FavouriteStar', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      slots: {
        favourite: 'Favourite',
        'favourite-set': '{{number}} is a favourite now.',
        'favourite-unset': '{{number}} is no favourite any more.',
      },
    });
  });

  /** Shows the star in each state in turn and gives what was announced after the last. */
  async function announcedAfter(states: (boolean | null)[]): Promise<string> {
    const fixture = TestBed.createComponent(FavouriteStar);
    fixture.componentRef.setInput('number', '12');
    for (const state of states) {
      fixture.componentRef.setInput('starred', state);
      // Each state has to settle before the next is set, as the component's effect would otherwise
      // see just the last value and miss the change.
      await fixture.whenStable();
    }
    // The wait covers the announcer's delay; reading the message at once could find it still
    // empty.
    await new Promise((done) => setTimeout(done, ANNOUNCE_DELAY_MS));
    return TestBed.inject(Announcer).message();
  }

  it.each<[string, (boolean | null)[], string]>([
    ['a star first shown says nothing', [true], ''],
    ['a star set says so', [false, true], '12 is a favourite now.'],
    ['a star unset says so', [true, false], '12 is no favourite any more.'],
    ['a card that gains its star says nothing', [null, true], ''],
  ])('%s', async (_, states, expected) => {
    expect(await announcedAfter(states)).toBe(expected);
  });
});
