/*
 * Runs the parking views screen in a real router with test screens as its child routes, and checks
 * which view opens and which one is remembered. Each test calls `configure` first, since the
 * providers must be set before anything is injected, and then `openAt`, which navigates and waits
 * for the redirects to finish. The settings and the local store are fakes backed by `switches` and
 * `stored`, so a test can read back what the screen wrote.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { NEVER } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { TestScreen } from '../../../../testing/screen';
import { ParkingViewsScreen } from './parking-views';
import { settle } from '../../../../testing/settle';
import { SLOT_TEXTS } from '../../../../testing/areas/slots';
import { configureArea } from '../../../../testing/area';
import { buttonNamed } from '../../../../testing/find';

@Component({
  template: '<router-outlet />',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootOutlet {}

const VIEW_KEY = 'X-ParkingView-User';
const ON = 'true';

describe('ParkingViewsScreen', () => {
  let switches: Record<string, string>;
  let stored: Map<string, string>;

  function configure(allowed: Record<string, string>, remembered: string | null) {
    switches = allowed;
    // Null stands for a user with nothing remembered: the store starts empty and `getItem` gives
    // null.
    stored = new Map(remembered === null ? [] : [[VIEW_KEY, remembered]]);
    configureArea(SLOT_TEXTS, [
      provideRouter([
        {
          path: 'user/slots',
          component: ParkingViewsScreen,
          children: [
            { path: '', pathMatch: 'full', children: [] },
            { path: 'detailed', component: TestScreen },
            { path: 'counts', component: TestScreen },
            { path: 'map', component: TestScreen },
          ],
        },
      ]),
      { provide: SettingsService, useValue: { getSettings: async () => switches } },
      {
        provide: LocalStoreService,
        useValue: {
          getItem: async (key: string) => stored.get(key) ?? null,
          setItem: async (key: string, value: string) => void stored.set(key, value),
        },
      },
      { provide: OffersService, useValue: { getOffersCount: () => NEVER } },
    ]);
  }

  async function openAt(url: string) {
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(RootOutlet);
    await router.navigateByUrl(url);
    await settle(fixture);
    return {
      element: fixture.nativeElement as HTMLElement,
      // Read on each call, because a later click changes the location.
      path: () => TestBed.inject(Location).path(),
      fixture,
    };
  }

  const views = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.view'), (b) => b.getAttribute('aria-label'));

  // The columns are the case name, the allowed views, the remembered view, the address asked for,
  // the address shown and the view buttons. A remembered view that is allowed wins over the
  // address; in the second case the remembered map is not allowed, and the list opens although
  // counts was asked for. With a single allowed view there are no buttons.
  it.each([
    [
      'only the map',
      { USER_SLOT_VIEW_MAP: ON },
      'details',
      '/user/slots/detailed',
      '/user/slots/map',
      [],
    ],
    [
      'the list over a remembered map that is not allowed',
      { USER_SLOT_VIEW_DETAILS: ON, USER_SLOT_VIEW_COUNTS: ON },
      'map',
      '/user/slots/counts',
      '/user/slots/detailed',
      ['List', 'Counts'],
    ],
    [
      'the remembered list over the asked-for map',
      { USER_SLOT_VIEW_DETAILS: ON, USER_SLOT_VIEW_MAP: ON },
      'details',
      '/user/slots/map',
      '/user/slots/detailed',
      ['List', 'Map'],
    ],
    [
      'the first allowed view with nothing remembered',
      { USER_SLOT_VIEW_COUNTS: ON, USER_SLOT_VIEW_MAP: ON },
      null,
      '/user/slots',
      '/user/slots/counts',
      ['Counts', 'Map'],
    ],
  ])('opens %s', async (_case, allowed, remembered, asked, shown, buttons) => {
    configure(allowed, remembered);
    const { element, path } = await openAt(asked);
    expect(path()).toBe(shown);
    expect(views(element)).toEqual(buttons);
    // The list is stored as `details` although its path ends in `detailed`. For the other views
    // the stored name is the last path segment, so `/user/slots/counts` gives `counts`.
    expect(stored.get(VIEW_KEY)).toBe(
      shown.endsWith('detailed') ? 'details' : shown.split('/').pop(),
    );
  });

  // With no view to choose from, the screen neither redirects nor writes to the store, and the
  // child route asked for stays in place.
  it('changes nothing when no view is allowed', async () => {
    configure({}, 'counts');
    const { element, path } = await openAt('/user/slots/counts');
    expect(path()).toBe('/user/slots/counts');
    expect(element.querySelector('.test-screen')).not.toBeNull();
    expect(stored.get(VIEW_KEY)).toBe('counts');
  });

  it('remembers the view a button goes to', async () => {
    configure(
      { USER_SLOT_VIEW_DETAILS: ON, USER_SLOT_VIEW_COUNTS: ON, USER_SLOT_VIEW_MAP: ON },
      'details',
    );
    const { element, path, fixture } = await openAt('/user/slots');
    buttonNamed(element, 'Map')!.click();
    await settle(fixture);
    expect(path()).toBe('/user/slots/map');
    expect(stored.get(VIEW_KEY)).toBe('map');
    // Exactly one button may be marked as the current page, so the whole list of marked buttons is
    // compared.
    const current = Array.from(element.querySelectorAll('.view[aria-current="page"]'));
    expect(current.map((button) => button.getAttribute('aria-label'))).toEqual(['Map']);
  });
});
