/*
 * Drives the block of colleagues' bookings through its buttons and checks when it asks the server
 * and what it lists. A typical test renders, taps the block open, answers the request, moves the
 * fake clock past the 200 ms delay and draws again before reading the page. Skipping the clock or
 * the draw would leave the old page to read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { OthersReservations } from './others-reservations';
import { requests } from '../../../../testing/http';
import { renderNow } from '../../../../testing/render';
import { CARD_TEXTS } from '../../../../testing/areas/reservations';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { buttonNamed } from '../../../../testing/find';

describe('OthersReservations', () => {
  let world: AreaWorld;

  beforeEach(() => {
    world = configureArea(CARD_TEXTS);
    // The delay before a reply is shown runs on `setTimeout`, so the tests must move it by hand.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Fails a test that leaves a request it never looked at.
    world.http.verify();
    vi.useRealTimers();
  });

  function render(expanded?: boolean) {
    // `expanded` is left out rather than passed as undefined, so that the input's own default of
    // false applies.
    const { fixture, element, draw } = renderNow(OthersReservations, {
      officeId: 7,
      sectorId: 70,
      date: '2024-06-05',
      ...(expanded === undefined ? {} : { expanded }),
    });
    const tap = (name: string) => {
      buttonNamed(element, name)!.click();
      draw();
    };
    return { element, draw, tap, block: fixture.componentInstance };
  }

  const others = () => requests(world.http, 'userapi/assignment/assigned/desk/others');
  /** The texts of the open list, one per line shown. */
  const listText = (root: HTMLElement) => {
    // Tells two states apart: undefined means the list is closed, an empty text means it is open
    // with no lines.
    const list = root.querySelector('.list');
    if (!list) return undefined;
    const lines = list.querySelectorAll('.department, li, .empty');
    return Array.from(lines, (line) => line.textContent?.trim()).join(' ');
  };

  it('asks once for the office and shows the reply 200 ms after it arrives', () => {
    const { element, draw, tap } = render();
    tap('Show all bookings');
    const [request] = others();
    expect(request.request.body).toEqual({ date: '2024-06-05', officeId: 7 });
    request.flush([{ department: 'Sales', users: ['Ann Lee', 'Bo Kim'], expanded: true }]);
    // The delay counts from the arrival of the reply: at 199 ms the loader still shows, at 200 ms
    // the list replaces it.
    vi.advanceTimersByTime(199);
    draw();
    expect(element.querySelector('lw-loader')).not.toBeNull();
    vi.advanceTimersByTime(1);
    draw();
    expect(element.querySelector('lw-loader')).toBeNull();
    expect(listText(element)).toBe('Sales Ann Lee Bo Kim');
  });

  it('shows the stored list again without a new request', () => {
    const { element, draw, tap } = render();
    tap('Show all bookings');
    // An empty list is stored as a list, not as null, so the next opening has no reason to load.
    others()[0].flush([]);
    vi.advanceTimersByTime(200);
    draw();
    tap('Hide all bookings');
    expect(element.querySelector('.list')).toBeNull();
    tap('Show all bookings');
    expect(others()).toHaveLength(0);
    expect(listText(element)).toBe('Nobody booked a desk yet');
  });

  it.each([
    [
      'a failed request',
      (flush: (body: unknown, opts?: object) => void) =>
        flush('down', { status: 503, statusText: 'Unavailable' }),
    ],
    [
      'a malformed reply',
      (flush: (body: unknown, opts?: object) => void) => flush({ departments: [] }),
    ],
  ])('stays open with nothing listed after %s and asks again on the next opening', (_, answer) => {
    const { element, draw, tap } = render();
    tap('Show all bookings');
    const [request] = others();
    answer((body, opts) => request.flush(body as never, opts));
    // No clock step is needed: a failure ends the loading at once, and only a good reply waits 200
    // ms.
    draw();
    expect(element.querySelector('lw-loader')).toBeNull();
    expect(listText(element)).toBe('');
    tap('Hide all bookings');
    tap('Show all bookings');
    // The departments are still null after the failure, and `expand` loads whenever they are.
    expect(others()).toHaveLength(1);
  });

  it('stores a reply that arrives after the block was closed', () => {
    const { element, draw, tap } = render();
    tap('Show all bookings');
    const [request] = others();
    // Closing only changes the opened flag; the request and its timer go on, and the state keeps
    // what arrives.
    tap('Hide all bookings');
    request.flush([{ department: 'IT', users: ['Ann'] }]);
    vi.advanceTimersByTime(200);
    tap('Show all bookings');
    expect(others()).toHaveLength(0);
    // `Ann` is not listed because the record has no `expanded`, so its group starts closed.
    expect(listText(element)).toBe('IT');
    draw();
  });

  it('keeps one list per block: each block asks for its own', () => {
    const first = render();
    const second = render();
    first.tap('Show all bookings');
    second.tap('Show all bookings');
    // Two requests for the same day and office: the component provides its own state, so nothing
    // is shared between blocks.
    const [one, two] = others();
    one.flush([{ department: 'IT', users: ['Ann'] }]);
    two.flush([{ department: 'Sales', users: ['Bo'] }]);
    vi.advanceTimersByTime(200);
    first.draw();
    second.draw();
    expect(listText(first.element)).toBe('IT');
    expect(listText(second.element)).toBe('Sales');
  });

  it('loads at once when it starts opened', () => {
    // No tap here: `ngOnInit` loads when the block starts opened.
    render(true);
    expect(others()).toHaveLength(1);
  });

  describe('department groups', () => {
    async function openedWith(department: object, lang = 'en') {
      // The language is chosen before rendering, so the block is drawn in it from the start.
      TestBed.inject(TranslateService).use(lang);
      const view = render();
      view.tap('Show all bookings');
      others()[0].flush([department]);
      vi.advanceTimersByTime(200);
      view.draw();
      return view;
    }

    it.each(['en', 'pl'])(
      'shows "Brak rezerwacji" for a group without users (%s)',
      async (lang) => {
        const { element, tap } = await openedWith({ department: 'Sales' }, lang);
        // Without `expanded` in the record the group starts closed, and its text appears only
        // after this tap.
        tap('Sales');
        expect(listText(element)).toBe('Sales Brak rezerwacji');
      },
    );

    it('starts as the record says and inverts on a tap of its name', async () => {
      const { element, tap } = await openedWith({
        department: 'IT',
        users: ['Ann'],
        expanded: true,
      });
      // The name and the user show without a tap on the group, as the record's `expanded` opened
      // it; the tap below then closes it.
      expect(listText(element)).toBe('IT Ann');
      tap('IT');
      expect(listText(element)).toBe('IT');
    });
  });
});
