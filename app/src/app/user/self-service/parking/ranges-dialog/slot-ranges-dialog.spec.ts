/*
 * Exercises the ranges dialog of one parking space from its first load to its booking, sharing and
 * star requests. Loading takes two requests, one for the user's own days and one for the free
 * days, and nothing is drawn until both are answered. Own days appear as "Share" actions and free
 * days as "Book" actions, so the action labels show how the days were merged and grouped. A
 * successful booking or sharing starts the same pair of requests again, which a test has to claim
 * as well.
 */
import { SlotRangesDialog } from './slot-ranges-dialog';
import { buttonNamed, buttonsNamed, texts } from '../../../../../testing/find';
import { failure, requests } from '../../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { render } from '../../../../../testing/render';
import { configureDialogData } from '../../../../../testing/dialogs';
import { SLOT_TEXTS } from '../../../../../testing/areas/slots';

const OWN = 'userapi/assignment/assigned/slot';
const FIND = 'userapi/assignment/self/parking/find';
/**
 * Serves as an entry of either reply; which list it is put in decides whether the day is shared or
 * booked.
 */
const day = (date: string, favourite = false) => ({
  slotId: 9,
  slotNumber: 'A9',
  parkingName: 'North',
  date,
  favourite,
  attributes: [],
});

describe('SlotRangesDialog', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(SLOT_TEXTS, [configureDialogData({ slotId: 9 })])));
  afterEach(() => world.http.verify());

  // Claims both requests before answering either, then settles, since the entries are built only
  // once the second reply is in.
  async function openWith(own: unknown, free: unknown) {
    const rendered = await render(SlotRangesDialog);
    const [ownRequest] = requests(world.http, OWN);
    const [findRequest] = requests(world.http, FIND);
    expect(ownRequest.request.body).toEqual({ slotId: 9 });
    expect(findRequest.request.body).toEqual({ itemId: 9, includeTaken: false });
    ownRequest.flush(own as never);
    findRequest.flush(free as never);
    await rendered.settle();
    return rendered;
  }
  // Reads the labels in drawn order, so comparing the array also checks the sorting.
  const actions = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('lw-slot .action'), (b) => b.getAttribute('aria-label'));

  it('splits consecutive days where sharing turns into booking', async () => {
    // Each list arrives latest day first, yet the labels must run from the earliest. The four days
    // 3 to 6 May are consecutive, but make two runs because the first two are own and the last two
    // free.
    const { element, settle } = await openWith(
      { favourite: true, assignments: [day('2026-05-04'), day('2026-05-03')] },
      { slots: [day('2026-05-06'), day('2026-05-05')] },
    );
    expect(actions(element)).toEqual([
      'Share A9, 03.05.2026 - 04.05.2026',
      'Book A9, 05.05.2026 - 06.05.2026',
    ]);
    // Unticks the grouping, which is on at first: the two runs become four single days, with no
    // new request.
    element.querySelector<HTMLInputElement>('lw-input-checkbox input')!.click();
    await settle();
    expect(actions(element)).toHaveLength(4);
    expect(texts(element, 'lw-slot .star').length).toBe(4);
  });

  it('shows "No spots available" and no box for a space without days', async () => {
    const { element } = await openWith({ favourite: false, assignments: [] }, { slots: [] });
    expect(texts(element, '.empty')).toEqual(['No spots available']);
    expect(element.querySelector('lw-input-checkbox')).toBeNull();
  });

  it('keeps the spinner when a request fails', async () => {
    // Rendered without openWith, which would answer both requests successfully.
    const { element, settle } = await render(SlotRangesDialog);
    const [findRequest] = requests(world.http, FIND);
    failure(requests(world.http, OWN)[0], 503);
    // Waiting for both, the dialog gives up the other request.
    expect(findRequest.cancelled).toBe(true);
    await settle();
    // A failed load is only logged and leaves the loading state on, so the spinner stays.
    expect(element.querySelector('lw-loader')).not.toBeNull();
  });

  it('shares a run day by day and then loads again', async () => {
    const { element, settle } = await openWith(
      { favourite: false, assignments: [day('2026-05-03'), day('2026-05-04')] },
      { slots: [] },
    );
    buttonNamed(element, 'Share A9, 03.05.2026 - 04.05.2026')!.click();
    const [release] = requests(world.http, 'userapi/assignment/release/daily');
    // The run of two days is sent as one request with an entry for each day.
    expect(release.request.body).toEqual({
      slots: [
        { slotId: 9, releaseDay: '2026-05-03' },
        { slotId: 9, releaseDay: '2026-05-04' },
      ],
      desks: [],
    });
    release.flush({});
    await settle();
    // Success empties the entries and loads again, so the spinner is back until both new replies
    // arrive.
    expect(element.querySelector('lw-loader')).not.toBeNull();
    requests(world.http, OWN)[0].flush({ favourite: false, assignments: [] });
    // The shared day has moved from the own days to the free ones, so its action changes from
    // "Share" to "Book".
    requests(world.http, FIND)[0].flush({ slots: [day('2026-05-03')] });
    await settle();
    expect(actions(element)).toEqual(['Book A9, 03.05.2026']);
  });

  it('books a day, and after a refusal logs it and loads nothing again', async () => {
    const { element, settle } = await openWith(
      { favourite: false, assignments: [] },
      { slots: [day('2026-05-03')] },
    );
    buttonNamed(element, 'Book A9, 03.05.2026')!.click();
    const [booking] = requests(world.http, 'userapi/assignment/self/range');
    expect(booking.request.body).toEqual({ days: ['2026-05-03'], slotId: 9 });
    failure(booking);
    await settle();
    expect(world.debug.lines).toEqual(['Space 9: Booking failed: status 409']);
    // An empty result proves that no reload was started; the entries from before the refusal stay
    // as they were.
    expect(requests(world.http, OWN)).toEqual([]);
    expect(actions(element)).toEqual(['Book A9, 03.05.2026']);
  });

  it('stars every entry of the space when one card changes', async () => {
    const { element, settle } = await openWith(
      { favourite: false, assignments: [day('2026-05-03')] },
      { slots: [day('2026-05-08')] },
    );
    buttonNamed(element, 'Favourite, A9')!.click();
    requests(world.http, 'userapi/slot/favourite/set')[0].flush({});
    await settle();
    const pressed = buttonsNamed(element, 'Favourite, A9').map((b) =>
      b.getAttribute('aria-pressed'),
    );
    // The own and the free day are separate cards, but one reply marks both because they belong to
    // the same space.
    expect(pressed).toEqual(['true', 'true']);
  });
});
