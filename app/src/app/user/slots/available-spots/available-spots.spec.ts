/*
 * Drives AvailableSpotsScreen through a rendered page with faked HTTP, checking its notices,
 * order, search, lot filter, grouping and drawing in batches. Opening the screen sends two
 * requests, one for free spaces and one for offers, and both have to be taken up because verify()
 * runs after each test. The switches, the stored lots, the refresh broadcast and the published
 * counts sit in variables renewed by beforeEach, so a test changes them before it opens the
 * screen. The search tests run on faked timers and have an opening helper of their own.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { AppService } from '../../../core/shell/app.service';
import { addDays } from '../../../shared/days';
import { RENDER_BATCH } from '../../self-service/free-list/render-limit';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { ParkingState } from '../parking-state';
import { AvailableSpotsScreen, FILTER_WAIT_MS } from './available-spots';
import {
  buttonNamed,
  buttonsNamed,
  checkboxLabelled,
  texts,
  typeInto,
} from '../../../../testing/find';
import { failure, requests } from '../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { render } from '../../../../testing/render';
import { SLOT_TEXTS } from '../../../../testing/areas/slots';

const FIND = 'userapi/assignment/self/parking/find';
const OFFERS = 'userapi/assignment/offers';
/**
 * The store key of the chosen lots, kept as lot names joined by commas.
 */
const SELECTION = 'X-SelectedParkings-User';

/**
 * The number doubles as the slot's id, so two entries with the same number and different dates are
 * two days of one space.
 */
const free = (slotNumber: string, date: string, fields: object = {}) => ({
  slotId: slotNumber,
  slotNumber,
  parkingName: 'North',
  date,
  favourite: false,
  attributes: [],
  ...fields,
});
/**
 * The two subscriptions are what the lot filter offers as boxes, North and East, even when no free
 * space lies in East.
 */
const result = (slots: unknown[], fields: object = {}) => ({
  slots,
  subscriptions: [
    { parkingId: 1, parkingName: 'North' },
    { parkingId: 2, parkingName: 'East' },
  ],
  noSubscriptions: false,
  ...fields,
});
const offer = {
  assignmentId: 5,
  slotNumber: '7',
  parkingName: 'North',
  offerFrom: '2026-05-03',
  offerTo: '2026-05-03',
};

describe('AvailableSpotsScreen', () => {
  let world: AreaWorld;
  let switches: Record<string, string>;
  let stored: Map<string, string>;
  let published: number[];
  let refresh: Subject<boolean>;
  let content: ViewsContent;

  // The fakes read these variables when they are called, not when they are set up, so a test may
  // still replace the whole switches object before opening the screen.
  beforeEach(() => {
    switches = {
      USER_SELF_ASSIGN_QUICK_FILTER: 'true',
      USER_GROUP_ITEMS_ENABLED: 'true',
    };
    stored = new Map();
    published = [];
    refresh = new Subject();
    content = new ViewsContent();
    world = configureArea(SLOT_TEXTS, [
      ParkingState,
      { provide: SettingsService, useValue: { getSettings: async () => switches } },
      {
        provide: LocalStoreService,
        useValue: {
          getItem: async (key: string) => stored.get(key) ?? null,
          setItem: async (key: string, value: string) => void stored.set(key, value),
        },
      },
      {
        provide: OffersService,
        useValue: { publishOffersCount: (n: number) => published.push(n) },
      },
      { provide: AppService, useValue: { dataRefreshRequested: () => refresh } },
      { provide: ViewsContent, useValue: content },
    ]);
  });
  afterEach(() => world.http.verify());

  // Answers both opening requests before settling. The check of the search body runs in each test
  // that opens the screen this way.
  async function open(slots: unknown = result([]), offers: unknown[] = []) {
    const rendered = await render(AvailableSpotsScreen);
    const [find] = requests(world.http, FIND);
    expect(find.request.body).toEqual({ skipVisibleTill: false, includeTaken: false });
    find.flush(slots as never);
    requests(world.http, OFFERS)[0].flush({ offers });
    await rendered.settle();
    return rendered;
  }

  const numbers = (element: HTMLElement) => texts(element, 'lw-free-slot .number');
  const notices = (element: HTMLElement) => texts(element, '.notice');
  const type = (element: HTMLElement, text: string) =>
    typeInto(element.querySelector<HTMLInputElement>('input[type="search"]')!, text);

  describe('notices', () => {
    it('says "You have no offers." with neither offers nor free spaces', async () => {
      const { element } = await open();
      expect(notices(element)).toEqual(['You have no offers.']);
      // The count is published even when it is zero.
      expect(published).toEqual([0]);
    });

    it('shows only the offers when there are no free spaces, and publishes their count', async () => {
      const { element } = await open(result([]), [offer, { ...offer, assignmentId: 6 }]);
      expect(element.querySelectorAll('lw-offer')).toHaveLength(2);
      expect(element.querySelector('section.free')).toBeNull();
      expect(notices(element)).toEqual([]);
      expect(published).toEqual([2]);
    });

    it('shows the subscriptions notice instead of "no offers"', async () => {
      const { element } = await open(result([], { noSubscriptions: true, subscriptions: [] }));
      expect(element.textContent).toContain('No parking lot is selected');
      expect(element.textContent).not.toContain('You have no offers.');
    });

    it('keeps the spinner only until the first offers request and shows its failure', async () => {
      const { element, settle } = await render(AvailableSpotsScreen);
      expect(element.querySelector('lw-loader')).not.toBeNull();
      // The two requests fail separately: with the offers refused, the error line stands beside
      // the free spaces that did arrive.
      failure(requests(world.http, OFFERS)[0], 503);
      requests(world.http, FIND)[0].flush(result([free('A1', '2026-05-03')]));
      await settle();
      expect(element.querySelector('lw-loader')).toBeNull();
      expect(element.querySelector('lw-error')).not.toBeNull();
      expect(numbers(element)).toEqual(['A1']);
    });

    it.each([
      ['a failed search', (r: TestRequest) => failure(r, 503)],
      ['a reply that is not an object', (r: TestRequest) => r.flush('nonsense')],
    ])('keeps the previous list after %s', async (_case, answer) => {
      const { element, settle } = await open(result([free('A1', '2026-05-03')]));
      // The broadcast asks for offers again as well, so that request needs its answer too.
      refresh.next(true);
      answer(requests(world.http, FIND)[0]);
      requests(world.http, OFFERS)[0].flush({ offers: [] });
      await settle();
      expect(numbers(element)).toEqual(['A1']);
    });
  });

  it('reloads on a pull and on a refresh broadcast of true only', async () => {
    await open();
    refresh.next(false);
    expect(requests(world.http, FIND)).toEqual([]);
    content.pull();
    refresh.next(true);
    // One search comes from the pull and one from the broadcast of true. Taking the requests out
    // is enough for verify(), so they need no reply.
    expect(requests(world.http, FIND)).toHaveLength(2);
    expect(requests(world.http, OFFERS)).toHaveLength(2);
  });

  it('orders by space with favourites first, or by date', async () => {
    const { element, settle } = await open(
      result([
        free('A10', '2026-05-03'),
        free('A2', '2026-05-04'),
        free('B1', '2026-05-03', { favourite: true }),
      ]),
    );
    // B1 leads as the favourite. A2 comes before A10 although its day is later, so the digits are
    // compared as a number and not character by character.
    expect(numbers(element)).toEqual(['B1', 'A2', 'A10']);
    buttonNamed(element, 'Date')!.click();
    await settle();
    // By date, A10 on 3 May moves ahead of A2 on 4 May, while B1 still leads A10 on the day they
    // share.
    expect(numbers(element)).toEqual(['B1', 'A10', 'A2']);
    expect(buttonNamed(element, 'Date')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('moves every day of a newly starred space to the front', async () => {
    const { element, settle } = await open(
      result([free('A1', '2026-05-03'), free('C3', '2026-05-03'), free('C3', '2026-05-04')]),
    );
    // Both C3 entries carry the same slot id, so starring one day has to fill the star of the
    // other and move both ahead of A1.
    buttonNamed(element, 'Favourite, C3')!.click();
    requests(world.http, 'userapi/slot/favourite/set')[0].flush({});
    await settle();
    expect(numbers(element)).toEqual(['C3', 'C3', 'A1']);
    const stars = buttonsNamed(element, 'Favourite, C3');
    expect(stars.map((star) => star.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    expect(stars[0].querySelector('img')!.getAttribute('src')).toContain('ic_star_filled.svg');
  });

  describe('search and lot filter', () => {
    // The wait compares the clock too, so Date is faked along with the timers.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      }),
    );
    afterEach(() => vi.useRealTimers());

    async function openFaked(slots: unknown) {
      // Rendering is started but not awaited yet: a faked timer it waits for fires only when the
      // clock is moved, so the timers run first.
      const pending = render(AvailableSpotsScreen);
      await vi.runAllTimersAsync();
      const { element, fixture } = await pending;
      requests(world.http, FIND)[0].flush(slots as never);
      requests(world.http, OFFERS)[0].flush({ offers: [] });
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      // Moving the clock lets the delayed filter run; detectChanges() then brings its result into
      // the page.
      const wait = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        fixture.detectChanges();
      };
      return { element, wait };
    }

    it('narrows the list 200 ms after the last key, case ignored', async () => {
      const { element, wait } = await openFaked(
        result([free('A12', '2026-05-03'), free('BA1', '2026-05-03'), free('A-1', '2026-05-03')]),
      );
      type(element, 'a');
      await wait(150);
      type(element, 'a1');
      await wait(150);
      // 300 ms have passed since the first key but only 150 ms since the second. The list is still
      // whole, so each key starts the wait anew.
      expect(numbers(element)).toHaveLength(3);
      await wait(FILTER_WAIT_MS - 150);
      // The text may stand anywhere in the number, so BA1 matches a1; A-1 does not, because the
      // dash is not skipped.
      expect(numbers(element)).toEqual(['A12', 'BA1']);
      type(element, 'zz');
      await wait(FILTER_WAIT_MS);
      expect(notices(element)).toEqual(['No parking space matched.']);
      buttonNamed(element, 'Clear search')!.click();
      // Clearing the search goes through the same wait as typing.
      await wait(FILTER_WAIT_MS);
      expect(numbers(element)).toHaveLength(3);
    });

    it('checks the stored lots, filters by the boxes and stores the choice', async () => {
      stored.set(SELECTION, 'North,South');
      const { element, wait } = await openFaked(
        result([free('A1', '2026-05-03'), free('E1', '2026-05-03', { parkingName: 'East' })]),
      );
      expect(checkboxLabelled(element, 'North').checked).toBe(true);
      expect(checkboxLabelled(element, 'East').checked).toBe(false);
      expect(numbers(element)).toEqual(['A1']);
      // South is not among the subscriptions, so it is dropped and the stored choice is rewritten
      // as North before any box is clicked.
      expect(stored.get(SELECTION)).toBe('North');
      // East is ticked before North is unticked, so the choice passes through both lots and is
      // never left with none.
      checkboxLabelled(element, 'East').click();
      checkboxLabelled(element, 'North').click();
      await wait(FILTER_WAIT_MS);
      expect(numbers(element)).toEqual(['E1']);
      expect(stored.get(SELECTION)).toBe('East');
    });

    it('checks every lot when the stored choice is empty', async () => {
      stored.set(SELECTION, '');
      const { element } = await openFaked(result([free('A1', '2026-05-03')]));
      expect([
        checkboxLabelled(element, 'North').checked,
        checkboxLabelled(element, 'East').checked,
      ]).toEqual([true, true]);
    });

    it('applies no lot filter while the switch is off', async () => {
      // Replacing the switches before opening takes the quick filter away. The stored South would
      // not match A1, which lies in North, so seeing A1 shows the choice is ignored.
      switches = {};
      stored.set(SELECTION, 'South');
      const { element } = await openFaked(result([free('A1', '2026-05-03')]));
      expect(element.querySelectorAll('lw-input-checkbox')).toHaveLength(0);
      expect(numbers(element)).toEqual(['A1']);
    });
  });

  describe('grouping', () => {
    // One space on consecutive days, which grouping can fold into a single row whatever the count.
    const daysOf = (count: number) =>
      Array.from({ length: count }, (_, i) => free('A1', addDays('2026-05-01', i)));

    it('shows runs of consecutive days when "Group days" is ticked', async () => {
      const { element, settle } = await open(
        result(['2026-05-03', '2026-05-04', '2026-05-06', '2026-05-07'].map((d) => free('A1', d))),
      );
      expect(numbers(element)).toHaveLength(4);
      checkboxLabelled(element, 'Group days').click();
      await settle();
      // 5 May is absent, so the four days split into two runs, 3 to 4 May and 6 to 7 May, with one
      // booking button each.
      expect(buttonsNamed(element, /^Book A1/).map((b) => b.getAttribute('aria-label'))).toEqual([
        'Book A1, 03.05.2026 - 04.05.2026',
        'Book A1, 06.05.2026 - 07.05.2026',
      ]);
    });

    // The limit lies between the two rows: 100 days stay single and draw just the first batch,
    // while 101 days become one group.
    it.each([
      [100, false],
      [101, true],
    ])('with %s single days turns grouping on: %s', async (count, grouped) => {
      switches = { USER_GROUP_ITEMS_IF_MANY: 'true' };
      const { element } = await open(result(daysOf(count)));
      expect(element.querySelectorAll('lw-input-checkbox')).toHaveLength(0);
      expect(numbers(element)).toHaveLength(grouped ? 1 : RENDER_BATCH);
    });
  });

  describe('long lists', () => {
    let observed: { callback: IntersectionObserverCallback; targets: Element[] }[];

    beforeEach(() => {
      observed = [];
      // Stands in for the browser's observer and records the callback, so a test can report by
      // hand that an element came into view. The targets array is shared with the record, so later
      // observe() calls show up there.
      class FakeObserver {
        readonly targets: Element[] = [];
        constructor(callback: IntersectionObserverCallback) {
          observed.push({ callback, targets: this.targets });
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        unobserve() {}
        disconnect() {}
      }
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('draws the first batch and more as the end comes near', async () => {
      // The numbers F1 to F3000 are all different, so these are 3000 spaces spread over 30 days
      // and not long runs of a few.
      const many = Array.from({ length: 3000 }, (_, i) =>
        free(`F${i + 1}`, addDays('2026-05-01', i % 30)),
      );
      const { element, settle } = await open(result(many));
      expect(numbers(element)).toHaveLength(RENDER_BATCH);
      expect(numbers(element)[0]).toBe('F1');
      // The first observer created is taken for the one at the end of the list. One report of it
      // in view adds one batch, not the whole rest.
      const [marker] = observed;
      marker.callback(
        [{ isIntersecting: true } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
      await settle();
      expect(numbers(element)).toHaveLength(2 * RENDER_BATCH);
    });
  });

  it('reloads only the free spaces after a card booked', async () => {
    const { element, settle } = await open(result([free('A1', '2026-05-03')]));
    buttonNamed(element, 'Book A1, 03.05.2026')!.click();
    requests(world.http, 'userapi/assignment/self/range')[0].flush({});
    await settle();
    requests(world.http, FIND)[0].flush(result([]));
    // Booking a free space sends a new search but no request for offers. The notice below
    // therefore rests on the empty offers from opening and the empty search result given here.
    expect(requests(world.http, OFFERS)).toEqual([]);
    await settle();
    expect(notices(element)).toEqual(['You have no offers.']);
  });
});
