/*
 * Renders the top bar with fake services and checks its title, its menu button and the shortcut in
 * its left slot. The shortcut follows two inputs, the back flag and the offers count, which show
 * sets together before waiting for the redraw. Taps are checked through the address handed to the
 * fake router; for the offers button that address also depends on the view kept in the fake store.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { OffersService } from '../../push/offers.service';
import { LocalStoreService } from '../../session/local-store.service';
import { StorageKey } from '../../session/storage-keys';
import { AppService } from '../app.service';
import { settle } from '../../../../testing/settle';
import { Navbar } from './navbar';

describe('Navbar', () => {
  let fixture: ComponentFixture<Navbar>;
  let bar: HTMLElement;
  // It has no start value, so the bar can be tested before any count has arrived; a
  // BehaviorSubject would make that state unreachable.
  let count: ReplaySubject<number>;
  let stored: Record<string, string>;
  // This fake and the router are shared by the whole block, so beforeEach clears their calls;
  // otherwise a count such as "called once" would include earlier tests.
  const app = { openMenu: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };

  beforeEach(async () => {
    count = new ReplaySubject(1);
    stored = {};
    app.openMenu.mockClear();
    router.navigateByUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AppService, useValue: app },
        { provide: OffersService, useValue: { getOffersCount: () => count } },
        { provide: Router, useValue: router },
        {
          provide: LocalStoreService,
          useValue: { getItem: async (key: string) => stored[key] ?? null },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      common: { menu: 'Menu' },
      user: {
        menu: { offers: 'Parking lot', reservations: 'My reservations', settings: 'Settings' },
      },
      settings: { title: 'Settings' },
      offers: { badge: 'Parking offers: {{count}}' },
    });
    fixture = TestBed.createComponent(Navbar);
    bar = fixture.nativeElement;
    fixture.componentRef.setInput('title', 'settings.title');
    await fixture.whenStable();
  });

  // Leaving out offers pushes nothing, which is different from pushing 0: without a count the slot
  // stays empty, with 0 it shows the home button.
  async function show(backButton: boolean, offers?: number): Promise<void> {
    fixture.componentRef.setInput('backButton', backButton);
    if (offers !== undefined) count.next(offers);
    await fixture.whenStable();
  }

  // Returns a list rather than one button, so that a test can also notice an empty slot or two
  // shortcuts at once.
  const leftButtons = () =>
    Array.from(bar.querySelectorAll<HTMLElement>('.slot:first-child button'));
  const button = (name: string) => bar.querySelector<HTMLButtonElement>(`button.${name}`);

  it('shows the translated title and a named menu button that opens the menu', () => {
    expect(bar.querySelector('h1')?.textContent).toBe('Settings');
    const menu = button('menu');
    expect(menu?.getAttribute('aria-label')).toBe('Menu');
    expect(menu?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/ic_menu.svg');
    menu?.click();
    expect(app.openMenu).toHaveBeenCalledTimes(1);
  });

  // The back flag wins over the count. Without it, undefined gives no button, 0 gives home and 3
  // gives offers with the badge "3".
  it.each([
    ['no count yet', false, undefined, [], null],
    ['no offers', false, 0, ['home'], null],
    ['three offers', false, 3, ['offers'], '3'],
    ['the back arrow, whatever the count', true, 3, ['back'], null],
    ['the back arrow before any count', true, undefined, ['back'], null],
  ])('left slot with %s', async (_, back, offers, kinds, badge) => {
    await show(back, offers);
    // The second class names the kind of button, so this check relies on the order of the classes
    // in the template.
    expect(leftButtons().map((left) => left.classList[1])).toEqual(kinds);
    expect(bar.querySelector('.badge')?.textContent ?? null).toBe(badge);
  });

  it('names the left buttons and follows a new count', async () => {
    await show(false, 3);
    // Named by what it shows (the count) and what it opens, so the visible "3" is in the name.
    expect(button('offers')?.getAttribute('aria-label')).toBe('Parking offers: 3');
    expect(button('offers')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/ic_notifications_alarm.svg',
    );

    // The count drops from 3 to 0 on the same component, which shows that the slot is computed
    // anew and not fixed at the first value.
    await show(false, 0);
    expect(button('home')?.getAttribute('aria-label')).toBe('My reservations');
    expect(button('home')?.querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/ic_home.svg',
    );
  });

  // The last three rows share the button but differ in the stored view: none leads to the detailed
  // screen, 'map' and 'counts' to their own. The index in the title tells them apart.
  it.each([
    ['back', true, 0, {}, '/settings'],
    ['home', false, 0, {}, '/reservations'],
    ['offers', false, 2, {}, '/user/slots/detailed'],
    ['offers', false, 2, { [StorageKey.parkingView]: 'map' }, '/user/slots/map'],
    ['offers', false, 2, { [StorageKey.parkingView]: 'counts' }, '/user/slots/counts'],
  ])(
    'a tap on %s goes to the screen it stands for (%#)',
    async (name, back, offers, store, url) => {
      stored = store;
      await show(back, offers);
      button(name)?.click();
      // The offers tap reads the store before it navigates, so the router is called some
      // microtasks after the click.
      await settle();
      expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    },
  );
});
