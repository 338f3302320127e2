/*
 * Runs the desk views frame under a real router with stub child screens, and checks which view it
 * lands on for a given set of switches, a remembered view and an address asked for. `configure`
 * has to come before `openAt`, because it registers the routes and providers and fills the
 * `stored` map that backs the local store. The tests then compare the address the router ends at,
 * and the last one also what the frame wrote back to `stored`.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { TestScreen } from '../../../../testing/screen';
import { DeskViewsScreen } from './desk-views';
import { settle } from '../../../../testing/settle';
import { DESK_TEXTS, provideSwitches } from '../../../../testing/areas/desks';
import { configureArea } from '../../../../testing/area';
import { buttonNamed, texts } from '../../../../testing/find';

@Component({
  template: '<router-outlet />',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootOutlet {}

const VIEW_KEY = 'X-DeskView-User';
const ON = 'true';

describe('DeskViewsScreen', () => {
  let stored: Map<string, string>;

  function configure(switches: Record<string, string>, remembered: string | null) {
    // With null the map starts empty instead of holding a null entry, so the frame meets the store
    // as it is before any view was remembered.
    stored = new Map(remembered === null ? [] : [[VIEW_KEY, remembered]]);
    configureArea(DESK_TEXTS, [
      provideRouter([
        { path: 'user/map/office', redirectTo: 'user/desks/map' },
        {
          path: 'user/desks',
          component: DeskViewsScreen,
          children: [
            { path: '', pathMatch: 'full', children: [] },
            { path: 'detailed', component: TestScreen },
            { path: 'counts', component: TestScreen },
            { path: 'map', component: TestScreen },
          ],
        },
      ]),
      provideSwitches(() => switches),
      {
        provide: LocalStoreService,
        useValue: {
          // A missing key makes `Map.get` return undefined; the fallback turns that into null.
          getItem: async (key: string) => stored.get(key) ?? null,
          setItem: async (key: string, value: string) => void stored.set(key, value),
        },
      },
    ]);
  }

  async function openAt(url: string) {
    const fixture = TestBed.createComponent(RootOutlet);
    await TestBed.inject(Router).navigateByUrl(url);
    await settle(fixture);
    return {
      element: fixture.nativeElement as HTMLElement,
      // A function rather than a value, so a test can read the address again after a click has
      // moved it.
      path: () => TestBed.inject(Location).path(),
      fixture,
    };
  }

  // Each row gives the case name, the switches that are on, the remembered view, the address asked
  // for and the address expected. In the third row the route table first turns `/user/map/office`
  // into `/user/desks/map`; the map is allowed, yet the remembered `details` wins and
  // `/user/desks/detailed` is shown.
  it.each([
    [
      'only the map, whatever is remembered',
      { USER_DESK_VIEW_MAP: ON },
      'details',
      '/user/desks/detailed',
      '/user/desks/map',
    ],
    [
      'the list over a remembered map that is not allowed',
      { USER_DESK_VIEW_DETAILS: ON, USER_DESK_VIEW_COUNTS: ON },
      'map',
      '/user/desks/counts',
      '/user/desks/detailed',
    ],
    [
      'the remembered list when the office map was asked for',
      { USER_DESK_VIEW_DETAILS: ON, USER_DESK_VIEW_MAP: ON },
      'details',
      '/user/map/office',
      '/user/desks/detailed',
    ],
    [
      'the remembered counts from the bare route',
      { USER_DESK_VIEW_DETAILS: ON, USER_DESK_VIEW_COUNTS: ON },
      'counts',
      '/user/desks',
      '/user/desks/counts',
    ],
    // The parking switches belong to the other frame.
    [
      'nothing new on parking switches alone',
      { USER_SLOT_VIEW_COUNTS: ON },
      null,
      '/user/desks/counts',
      '/user/desks/counts',
    ],
  ])('opens %s', async (_case, switches, remembered, asked, shown) => {
    configure(switches, remembered);
    const { element, path } = await openAt(asked);
    expect(path()).toBe(shown);
    expect(texts(element, 'h1')).toEqual(['Available desks']);
  });

  it('remembers the view a button goes to under its own key', async () => {
    configure({ USER_DESK_VIEW_DETAILS: ON, USER_DESK_VIEW_COUNTS: ON }, null);
    const { element, path, fixture } = await openAt('/user/desks');
    // Nothing was remembered, so the frame chose the list by itself, and that choice is stored
    // before any button is pressed.
    expect(stored.get(VIEW_KEY)).toBe('details');
    buttonNamed(element, 'Counts')!.click();
    await settle(fixture);
    expect(path()).toBe('/user/desks/counts');
    // Comparing the whole map proves two things: `counts` replaced `details` under the same key,
    // and no other key was written.
    expect([...stored]).toEqual([[VIEW_KEY, 'counts']]);
  });
});
