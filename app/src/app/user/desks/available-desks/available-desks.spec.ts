/*
 * Drives the list screen through its drawn elements and answers its HTTP requests by hand, so both
 * the bodies sent and the cards shown can be checked. Each test starts with fresh switches, a
 * fresh pull source and a fresh world, opens the screen, takes the pending requests by address and
 * flushes them, then settles before looking at the page. The switches are read when the screen
 * opens, so a test has to replace them before that. Searches that depend on the wait run on fake
 * timers, the others on real ones.
 */
import { TestRequest } from '@angular/common/http/testing';
import { addDays } from '../../../shared/days';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { RENDER_BATCH } from '../../self-service/free-list/render-limit';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { DeskState } from '../desk-state';
import { AvailableDesksScreen, SEARCH_WAIT_MS } from './available-desks';
import {
  buttonNamed,
  buttonsNamed,
  checkboxLabelled,
  texts,
  typeInto,
} from '../../../../testing/find';
import { failure, requests } from '../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { render, renderNow } from '../../../../testing/render';
import { DESK_TEXTS, freeDesk, provideSwitches } from '../../../../testing/areas/desks';

const FIND = 'userapi/assignment/self/desk/find/map';
const ATTRIBUTES = 'userapi/attribute';
/**
 * The order matters: the screen shows its check boxes and builds its filter in the order of this
 * reply, so ids are expected as 11, 12, 13 whatever order they were ticked in.
 */
const attributes = {
  attributes: [
    { id: 11, name: 'Standing desk' },
    { id: 12, name: 'Two screens' },
    { id: 13, name: 'Window' },
  ],
};

/**
 * The complete body of a search, since toEqual compares every field. The defaults describe an
 * untouched screen: an empty number and no attribute ticked.
 */
const body = (number = '', attributesPresent: unknown[] = []) => ({
  includeTaken: false,
  skipVisibleTill: false,
  filters: { attributesPresent },
  number,
});

describe('AvailableDesksScreen', () => {
  let world: AreaWorld;
  // Tests assign a whole new object; the provider gets a function instead of the object, so it
  // sees the replacement.
  let switches: Record<string, string>;
  let content: ViewsContent;

  beforeEach(() => {
    switches = { USER_DESKS_FILTERING: 'true', USER_GROUP_ITEMS_ENABLED: 'true' };
    // The screen is given this very instance, so content.pull() in a test reaches the screen's own
    // subscription and reloads the list.
    content = new ViewsContent();
    world = configureArea(DESK_TEXTS, [
      DeskState,
      provideSwitches(() => switches),
      { provide: ViewsContent, useValue: content },
    ]);
  });
  // Fails a test that leaves a request untaken. That is why tests also answer requests they do not
  // otherwise look at, and why an unexpected extra request is noticed.
  afterEach(() => world.http.verify());

  const numbers = (element: HTMLElement) => texts(element, 'lw-free-desk .number');
  const notices = (element: HTMLElement) => texts(element, '.notice');
  const type = (element: HTMLElement, text: string) =>
    typeInto(element.querySelector<HTMLInputElement>('input[type="search"]')!, text);
  // Goes through whatever is pending instead of taking the first, so it does nothing when
  // filtering is off and no attributes were asked for.
  const answerAttributes = (reply: unknown = attributes) =>
    requests(world.http, ATTRIBUTES).forEach((request) => request.flush(reply as never));

  // Brings the screen to its first drawn list. The switches must be set by now, and a search must
  // be pending, which holds because the constructor sends one without waiting for the switches.
  async function open(reply: unknown[] = []) {
    const rendered = await render(AvailableDesksScreen);
    answerAttributes();
    requests(world.http, FIND)[0].flush(reply);
    await rendered.settle();
    return rendered;
  }

  describe('the search on the server', () => {
    // The wait compares the clock too, so Date is faked along with the timers.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      }),
    );
    // The tests outside this group wait on real timers and would be held up by fake ones left
    // behind.
    afterEach(() => vi.useRealTimers());

    // A step has exactly one of these keys, and searchesAfter tells the steps apart by which key
    // is present.
    type Step =
      | { readonly type: string }
      | { readonly clear: true }
      | { readonly tick: string }
      | { readonly wait: number };

    /** Runs the steps, answering every search at once; gives the searches' bodies in order. */
    async function searchesAfter(steps: readonly Step[]) {
      const drawn = renderNow(AvailableDesksScreen);
      const sent: unknown[] = [];
      // Advancing by 0 ms lets settled promises run without using up any of the search wait. The
      // first advance lets the switches be read, so that the attribute request exists; the second
      // lets the replies arrive before the page is drawn, so the next step finds its check boxes.
      const answer = async () => {
        await vi.advanceTimersByTimeAsync(0);
        answerAttributes();
        // A step that sends no search adds nothing, and one that sent two would add both, so the
        // result also shows how many searches went out.
        for (const request of requests(world.http, FIND)) {
          sent.push(request.request.body);
          request.flush([freeDesk('D1', '2026-05-03')]);
        }
        await vi.advanceTimersByTimeAsync(0);
        drawn.draw();
      };
      await answer();
      for (const step of steps) {
        if ('type' in step) type(drawn.element, step.type);
        else if ('clear' in step) buttonNamed(drawn.element, 'Clear search')!.click();
        else if ('tick' in step) checkboxLabelled(drawn.element, step.tick).click();
        else await vi.advanceTimersByTimeAsync(step.wait);
        await answer();
      }
      return sent;
    }

    // Every list starts with the search sent on opening. Typing restarts the 700 ms wait: with d,
    // d1 and d12 typed 600 ms apart, 699 ms after the last change nothing has gone out, and at 700
    // ms a single search with d12 does. A tick skips the wait but does not cancel it: d1 followed
    // by a tick of Window sends d1 with [13] at once, and the same body again when the wait for
    // the text ends.
    it.each<[string, Step[], unknown[]]>([
      ['opening with no attribute ticked, before the attributes are in', [], [body()]],
      [
        'nothing while each character restarts the wait',
        [
          { type: 'd' },
          { wait: 600 },
          { type: 'd1' },
          { wait: 600 },
          { type: 'd12' },
          { wait: 699 },
        ],
        [body()],
      ],
      [
        'three characters typed within the wait as one search with the whole text',
        [
          { type: 'd' },
          { wait: 600 },
          { type: 'd1' },
          { wait: 600 },
          { type: 'd12' },
          { wait: 700 },
        ],
        [body(), body('d12')],
      ],
      [
        'an empty text after the cross, once the wait has passed',
        [{ type: 'd1' }, { wait: SEARCH_WAIT_MS }, { clear: true }, { wait: SEARCH_WAIT_MS }],
        [body(), body('d1'), body('')],
      ],
      [
        'one search per tick, at once, in check-box order',
        [{ tick: 'Window' }, { tick: 'Standing desk' }],
        [body(), body('', [13]), body('', [11, 13])],
      ],
      [
        'an untick, without that attribute',
        [{ tick: 'Window' }, { tick: 'Two screens' }, { tick: 'Window' }],
        [body(), body('', [13]), body('', [12, 13]), body('', [12])],
      ],
      [
        'a tick with the typed text, and the text later with the ticks',
        [{ type: 'd1' }, { tick: 'Window' }, { wait: SEARCH_WAIT_MS }],
        [body(), body('d1', [13]), body('d1', [13])],
      ],
    ])('sends %s', async (_case, steps, expected) => {
      expect(await searchesAfter(steps)).toEqual(expected);
    });
  });

  describe('switches', () => {
    it('asks for the desk attributes and shows them in the panel, which the button opens', async () => {
      const { element, settle } = await render(AvailableDesksScreen);
      const [request] = requests(world.http, ATTRIBUTES);
      expect(request.request.method).toBe('GET');
      // The closing $ makes bookable=DESK the last thing in the address, so no further parameter
      // may follow it.
      expect(request.request.urlWithParams).toMatch(/userapi\/attribute\?bookable=DESK$/);
      request.flush(attributes);
      requests(world.http, FIND)[0].flush([]);
      await settle();
      const filter = buttonNamed(element, 'Filter by features')!;
      expect(filter.getAttribute('aria-expanded')).toBe('false');
      filter.click();
      await settle();
      expect(filter.getAttribute('aria-expanded')).toBe('true');
      expect(texts(element, 'lw-attribute-panel lw-input-checkbox')).toEqual([
        'Standing desk',
        'Two screens',
        'Window',
      ]);
      expect(element.querySelector('lw-attribute-panel')!.classList).toContain('open');
    });

    // Only the pointer type differs between the cases: a mouse that leaves closes the panel, while
    // a lifted finger also counts as leaving and must not.
    it.each([
      ['a mouse', 'mouse', false],
      ['a finger', 'touch', true],
    ])('closes the panel when %s leaves it: %s', async (_case, pointerType, staysOpen) => {
      const { element, settle } = await open();
      buttonNamed(element, 'Filter by features')!.click();
      await settle();
      // A plain Event has no pointerType, so it is assigned by hand. It does not bubble either, so
      // it has to be dispatched on the .panel element itself.
      const leave = new Event('pointerleave');
      Object.assign(leave, { pointerType });
      element.querySelector('lw-attribute-panel .panel')!.dispatchEvent(leave);
      await settle();
      expect(element.querySelector('lw-attribute-panel')!.classList.contains('open')).toBe(
        staysOpen,
      );
    });

    // The attributes and the desks come by separate requests. A failure of the first leaves the
    // screen with no attributes to offer, but neither raises the list's error line nor holds back
    // the desks found.
    it('leaves the panel empty when the attributes cannot be had', async () => {
      const { element, settle } = await render(AvailableDesksScreen);
      failure(requests(world.http, ATTRIBUTES)[0], 503);
      requests(world.http, FIND)[0].flush([freeDesk('D1', '2026-05-03')]);
      await settle();
      expect(element.querySelectorAll('lw-attribute-panel lw-input-checkbox')).toHaveLength(0);
      expect(numbers(element)).toEqual(['D1']);
      expect(element.querySelector('lw-error')).toBeNull();
    });

    it('without filtering shows no filter and asks for no attributes', async () => {
      switches = {};
      const { element } = await open([freeDesk('D1', '2026-05-03')]);
      expect(requests(world.http, ATTRIBUTES)).toEqual([]);
      expect(buttonNamed(element, 'Filter by features')).toBeUndefined();
      expect(element.querySelector('lw-attribute-panel')).toBeNull();
      expect(element.querySelectorAll('lw-input-checkbox')).toHaveLength(0);
    });

    // Two switches act independently: the strategy decides whether the list opens grouped, the
    // other whether the box is offered. Filtering is off in both cases, so the grouping box is the
    // only check box to count. 3 and 4 May follow each other and become one run; 6 May stands
    // alone because the 5th is not free.
    it.each([
      ['shown', { USER_GROUP_ITEMS_ENABLED: 'true', USER_GROUP_ITEMS_DEFAULT_STRATEGY: 'on' }, 1],
      ['hidden', { USER_GROUP_ITEMS_DEFAULT_STRATEGY: 'on' }, 0],
    ])('opens grouped by the strategy "on", the box %s', async (_case, grouping, boxes) => {
      switches = grouping;
      const { element } = await open(
        ['2026-05-03', '2026-05-04', '2026-05-06'].map((date) => freeDesk('D1', date)),
      );
      expect(element.querySelectorAll('lw-input-checkbox')).toHaveLength(boxes);
      expect(buttonsNamed(element, /^Book D1/).map((b) => b.getAttribute('aria-label'))).toEqual([
        'Book D1, 03.05.2026 - 04.05.2026',
        'Book D1, 06.05.2026',
      ]);
    });

    // The strategy is compared with the exact text "on", so neither "true" nor "ON" groups. Two
    // adjacent days then give two D1 cards, where grouping would give one.
    it.each(['true', 'ON', 'off'])('opens day by day with the strategy %j', async (strategy) => {
      switches = { USER_GROUP_ITEMS_DEFAULT_STRATEGY: strategy };
      const { element } = await open(
        ['2026-05-03', '2026-05-04'].map((date) => freeDesk('D1', date)),
      );
      expect(numbers(element)).toEqual(['D1', 'D1']);
    });
  });

  describe('list', () => {
    // C1 has the latest date yet comes first, because favourites lead in the date order too. By
    // desk number, D2 and D9 come before D10: digits are compared as numbers, not character by
    // character.
    it('starts ordered by date, and by desk number with favourites first on request', async () => {
      const { element, settle } = await open([
        freeDesk('D10', '2026-05-04'),
        freeDesk('D2', '2026-05-04'),
        freeDesk('D9', '2026-05-03'),
        freeDesk('C1', '2026-05-05', { favourite: true }),
      ]);
      expect(numbers(element)).toEqual(['C1', 'D9', 'D10', 'D2']);
      expect(buttonNamed(element, 'Date')!.getAttribute('aria-pressed')).toBe('true');
      buttonNamed(element, 'Desk number')!.click();
      await settle();
      expect(numbers(element)).toEqual(['C1', 'D2', 'D9', 'D10']);
    });

    // Floor 0 is a real floor and null means none is known, so a check for a truthy floor would
    // wrongly drop the first one. Without a floor the sector name stands alone.
    it('shows the sector and every floor, the ground floor too', async () => {
      const { element } = await open([
        freeDesk('D1', '2026-05-03', { floor: 0 }),
        freeDesk('D2', '2026-05-03', { floor: null, sectorName: 'Hall' }),
      ]);
      expect(texts(element, 'lw-free-desk .detail')).toEqual(['East wing, Floor 0', 'Hall']);
    });

    it.each([
      ['with nothing searched', []],
      ['after a search', [{ type: 'x' }]],
    ])('says "No desk matched." in bold for an empty reply %s', async (_case, search) => {
      const { element, settle } = await open([]);
      if (search.length > 0) {
        // debounceTime runs on setInterval and the clock, so faking these is enough to pass the
        // wait; setTimeout stays real. The real timers return before settle is called.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
        type(element, 'x');
        await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
        vi.useRealTimers();
        requests(world.http, FIND)[0].flush([]);
        await settle();
      }
      expect(notices(element)).toEqual(['No desk matched.']);
      expect(getComputedStyle(element.querySelector('.notice')!).fontWeight).toBe('700');
    });

    // A reply with a good status but the wrong shape counts as a failure too. The later successful
    // reload replaces D1 with D2, yet the error line remains, as it is not cleared by a success.
    it.each([
      ['a failed search', (r: TestRequest) => failure(r, 503)],
      ['a reply that is not a list', (r: TestRequest) => r.flush({ desks: [] })],
    ])('after %s keeps the desks below the error line for good', async (_case, answer) => {
      const { element, settle } = await open([freeDesk('D1', '2026-05-03')]);
      // A pull loads at once, without the search wait, so the request can be taken straight away.
      content.pull();
      answer(requests(world.http, FIND)[0]);
      await settle();
      expect(element.querySelector('lw-error')).not.toBeNull();
      expect(numbers(element)).toEqual(['D1']);
      content.pull();
      requests(world.http, FIND)[0].flush([freeDesk('D2', '2026-05-03')]);
      await settle();
      expect(element.querySelector('lw-error')).not.toBeNull();
      expect(numbers(element)).toEqual(['D2']);
    });

    // With no earlier desks to keep, the list is empty after the failure, so the notice appears
    // together with the error line.
    it('after a failed first search shows the error line and "No desk matched."', async () => {
      const { element, settle } = await render(AvailableDesksScreen);
      answerAttributes();
      expect(element.querySelector('lw-loader')).not.toBeNull();
      failure(requests(world.http, FIND)[0], 503);
      await settle();
      expect(element.querySelector('lw-loader')).toBeNull();
      expect(element.querySelector('lw-error')).not.toBeNull();
      expect(notices(element)).toEqual(['No desk matched.']);
    });

    it('drops the reply to a search the user has changed since', async () => {
      const { element, settle } = await open([freeDesk('D1', '2026-05-03')]);
      checkboxLabelled(element, 'Window').click();
      checkboxLabelled(element, 'Two screens').click();
      await settle();
      // The requests come in the order of the ticks: first Window alone, then both attributes.
      // They are answered in reverse to let the outdated reply arrive last.
      const [window, both] = requests(world.http, FIND);
      both.flush([freeDesk('W2', '2026-05-03')]);
      await settle();
      // The newest reply is already shown, but the older request still runs and the spinner waits
      // for it. That request is not cancelled, since flushing a cancelled one would throw; its
      // reply W1 only ends the spinner.
      expect(element.querySelector('lw-loader')).not.toBeNull();
      window.flush([freeDesk('W1', '2026-05-03')]);
      await settle();
      expect(numbers(element)).toEqual(['W2']);
      expect(element.querySelector('lw-loader')).toBeNull();
    });

    // Day cards stay visible while a reload is pending. Switching to runs during that time shows
    // an empty list until the reply arrives, and then D1 appears as a run of one day.
    it('keeps the single days during a reload, but not the runs', async () => {
      switches = { USER_GROUP_ITEMS_ENABLED: 'true' };
      const { element, settle } = await open([freeDesk('D1', '2026-05-03')]);
      content.pull();
      await settle();
      expect(element.querySelector('lw-loader')).not.toBeNull();
      expect(numbers(element)).toEqual(['D1']);
      checkboxLabelled(element, 'Group days').click();
      await settle();
      expect(numbers(element)).toEqual([]);
      requests(world.http, FIND)[0].flush([freeDesk('D1', '2026-05-03')]);
      await settle();
      expect(numbers(element)).toEqual(['D1']);
    });

    it('draws a long reply a batch at a time', async () => {
      // Gives 100 desks on each of 30 days: entry 0 is D0 on 1 May and entry 2999 is D99 on 30
      // May. The total has to stay above RENDER_BATCH for the limit to show.
      const many = Array.from({ length: 3000 }, (_, i) =>
        freeDesk(`D${i % 100}`, addDays('2026-05-01', Math.floor(i / 100))),
      );
      const { element } = await open(many);
      expect(numbers(element)).toHaveLength(RENDER_BATCH);
      expect(element.querySelector('.end')).not.toBeNull();
    });
  });

  describe('cards', () => {
    it('books a run, says so and reloads with the current search', async () => {
      switches = { USER_GROUP_ITEMS_DEFAULT_STRATEGY: 'on' };
      const { element, settle } = await open(
        ['2026-04-30', '2026-05-01', '2026-05-02'].map((date) => freeDesk('D1', date)),
      );
      // The run crosses the end of a month, so 30 April and 1 May must count as adjacent. The
      // button names only the first and last day, while the request lists each of the three.
      buttonNamed(element, 'Book D1, 30.04.2026 - 02.05.2026')!.click();
      const [booking] = requests(world.http, 'userapi/assignment/desk/self/range');
      expect(booking.request.body).toEqual({
        days: ['2026-04-30', '2026-05-01', '2026-05-02'],
        deskId: 'id-D1',
      });
      booking.flush({});
      await settle();
      expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
        [MessageDialog, { message: 'reservations.self.desk.success' }],
      ]);
      const [reload] = requests(world.http, FIND);
      // Nothing was typed or ticked, so the reload repeats the body of the first search.
      expect(reload.request.body).toEqual(body());
      reload.flush([]);
      await settle();
      expect(notices(element)).toEqual(['No desk matched.']);
    });

    // A refusal goes to the debug log instead of a dialog, and the list is still loaded again. The
    // log line shows that failure() answers with status 409 when given none.
    it('reloads after a refused booking and shows no message', async () => {
      const { element, settle } = await open([freeDesk('D1', '2026-05-03')]);
      buttonNamed(element, 'Book D1, 03.05.2026')!.click();
      failure(requests(world.http, 'userapi/assignment/desk/self/range')[0]);
      await settle();
      expect(world.modal.opened).toEqual([]);
      expect(world.debug.lines).toEqual(['Desk id-D1: Booking 2026-05-03 failed: status 409']);
      requests(world.http, FIND)[0].flush([]);
    });

    it('stars every day of a desk and moves them to the front', async () => {
      const { element, settle } = await open([
        freeDesk('A1', '2026-05-03'),
        freeDesk('D7', '2026-05-04'),
        freeDesk('D7', '2026-05-05'),
      ]);
      buttonNamed(element, 'Favourite, D7')!.click();
      // The second click comes before the reply to the first. It must not send a request to take
      // the favourite back, which would be left untaken and fail the check after the test.
      buttonNamed(element, 'Favourite, D7')!.click();
      const [set] = requests(world.http, 'userapi/desk/favourite/set');
      expect(set.request.body).toEqual({ deskId: 'id-D7' });
      set.flush({});
      await settle();
      // One reply for the desk id marks both of its days, and they move ahead of A1 although A1
      // has the earlier date.
      expect(numbers(element)).toEqual(['D7', 'D7', 'A1']);
      const stars = buttonsNamed(element, 'Favourite, D7');
      expect(stars.map((star) => star.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    });
  });
});
