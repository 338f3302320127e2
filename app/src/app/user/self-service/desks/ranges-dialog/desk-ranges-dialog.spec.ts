/*
 * Opens the ranges dialog for one desk and answers its two loading requests, one for the user's
 * own days and one for the free days. The tests then read the merged cards and use their buttons
 * to book, share and star, checking the request bodies and what the dialog does next. A successful
 * share loads both lists anew, a refused booking keeps the cards on show, and a failed or
 * malformed load leaves the spinner up.
 */
import { TestRequest } from '@angular/common/http/testing';
import { DeskRangesDialog } from './desk-ranges-dialog';
import { failure, requests } from '../../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { DESK_TEXTS, freeDesk } from '../../../../../testing/areas/desks';
import { buttonNamed, buttonsNamed, texts } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';
import { configureDialogData } from '../../../../../testing/dialogs';

const OWN = 'userapi/assignment/assigned/desk';
const FIND = 'userapi/assignment/self/desk/find/map';
/**
 * An own day has no star state of its own: the reply gives one `favourite` beside the
 * `assignments` list.
 */
const own = (date: string) => ({
  deskId: 'id-D7',
  deskNumber: 'D7',
  sectorName: 'East wing',
  floor: 0,
  date,
});
const free = (date: string) => freeDesk('D7', date, { floor: 0 });

describe('DeskRangesDialog', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(DESK_TEXTS, [configureDialogData({ deskId: 'id-D7' })])));
  afterEach(() => world.http.verify());

  // Returns once both loading requests are answered. The dialog joins them with `forkJoin`, so
  // after a single answer there would be no cards to look at yet.
  async function openWith(ownDays: unknown, freeDays: unknown) {
    const rendered = await render(DeskRangesDialog);
    const [ownRequest] = requests(world.http, OWN);
    const [findRequest] = requests(world.http, FIND);
    expect(ownRequest.request.body).toEqual({ deskId: 'id-D7' });
    expect(findRequest.request.body).toEqual({ itemId: 'id-D7', includeTaken: false });
    ownRequest.flush(ownDays as never);
    findRequest.flush(freeDays as never);
    await rendered.settle();
    return rendered;
  }
  const actions = (element: HTMLElement) =>
    buttonsNamed(element, /^(Book|Share) D7/).map((b) => b.getAttribute('aria-label'));

  it('splits consecutive days where sharing turns into booking, and names no ground floor', async () => {
    // Both lists arrive with the later day first, so the expected labels also prove the sorting. 3
    // to 6 May are consecutive, yet the run breaks after the 4th, where the action changes from
    // sharing to booking.
    const { element, settle } = await openWith(
      { favourite: true, assignments: [own('2026-05-04'), own('2026-05-03')] },
      [free('2026-05-06'), free('2026-05-05')],
    );
    expect(actions(element)).toEqual([
      'Share D7, 03.05.2026 - 04.05.2026',
      'Book D7, 05.05.2026 - 06.05.2026',
    ]);
    expect(texts(element, 'lw-desk .detail')).toEqual(['East wing', 'East wing']);
    element.querySelector<HTMLInputElement>('lw-input-checkbox input')!.click();
    await settle();
    // The checkbox switches from runs to single days: two runs of two days become four cards.
    expect(actions(element)).toHaveLength(4);
  });

  it('says "No desks found." for a desk without days, with no box but its close image', async () => {
    const { element } = await openWith({ favourite: false, assignments: [] }, []);
    expect(texts(element, '.empty')).toEqual(['No desks found.']);
    expect(element.querySelector('lw-input-checkbox')).toBeNull();
    buttonNamed(element, 'Close')!.click();
    expect(world.modal.closed).toEqual([{ type: DeskRangesDialog, result: null }]);
  });

  it.each([
    ['a failed request', (r: TestRequest) => failure(r, 503)],
    ['free days that are not a list', (r: TestRequest) => r.flush({ desks: [] })],
  ])('keeps the spinner and the close image after %s', async (_case, answer) => {
    const { element, settle } = await render(DeskRangesDialog);
    // The own days are answered properly in both cases, so the free days alone cause the failure:
    // an HTTP error fails the `forkJoin`, while an object in place of a list makes the mapping
    // throw.
    requests(world.http, OWN)[0].flush({ favourite: false, assignments: [] });
    answer(requests(world.http, FIND)[0]);
    await settle();
    expect(element.querySelector('lw-loader')).not.toBeNull();
    expect(buttonNamed(element, 'Close')).toBeDefined();
    // Matches just the start of the line, since its end depends on which failure occurred.
    expect(world.debug.lines[0]).toMatch(/^Desk id-D7: Loading the days failed/);
  });

  it('shares a run day by day and then loads again', async () => {
    const { element, settle } = await openWith(
      { favourite: false, assignments: [own('2026-05-03'), own('2026-05-04')] },
      [],
    );
    buttonNamed(element, 'Share D7, 03.05.2026 - 04.05.2026')!.click();
    const [release] = requests(world.http, 'userapi/assignment/release/daily');
    expect(release.request.body).toEqual({
      slots: [],
      desks: [
        { deskId: 'id-D7', releaseDay: '2026-05-03' },
        { deskId: 'id-D7', releaseDay: '2026-05-04' },
      ],
    });
    release.flush({});
    await settle();
    // Sharing has started a fresh load, so the spinner is back until both lists are answered
    // again. The final card comes from the new replies alone: 3 May is now free to book and 4 May
    // is in neither list.
    expect(element.querySelector('lw-loader')).not.toBeNull();
    requests(world.http, OWN)[0].flush({ favourite: false, assignments: [] });
    requests(world.http, FIND)[0].flush([free('2026-05-03')]);
    await settle();
    expect(actions(element)).toEqual(['Book D7, 03.05.2026']);
  });

  it('books a run with the desk, and after a refusal leaves the dialog as it is', async () => {
    const { element, settle } = await openWith({ favourite: false, assignments: [] }, [
      free('2026-05-03'),
    ]);
    buttonNamed(element, 'Book D7, 03.05.2026')!.click();
    const [booking] = requests(world.http, 'userapi/assignment/desk/self/range');
    expect(booking.request.body).toEqual({ days: ['2026-05-03'], deskId: 'id-D7' });
    failure(booking);
    await settle();
    expect(world.debug.lines).toEqual(['Desk id-D7: Booking failed: status 409']);
    // A refusal must not start a reload, which would put the spinner in place of the cards.
    expect(requests(world.http, OWN)).toEqual([]);
    expect(actions(element)).toEqual(['Book D7, 03.05.2026']);
  });

  it('stars every entry of the desk when one card changes', async () => {
    const { element, settle } = await openWith(
      { favourite: true, assignments: [own('2026-05-03')] },
      [free('2026-05-08')],
    );
    const pressed = () =>
      buttonsNamed(element, 'Favourite, D7').map((b) => b.getAttribute('aria-pressed'));
    // The entries start out different: the own day takes the reply's `favourite`, true, and the
    // free day shows false. Tapping the second star therefore asks to set the favourite, and
    // success must leave both pressed.
    expect(pressed()).toEqual(['true', 'false']);
    buttonsNamed(element, 'Favourite, D7')[1].click();
    requests(world.http, 'userapi/desk/favourite/set')[0].flush({});
    await settle();
    expect(pressed()).toEqual(['true', 'true']);
  });
});
