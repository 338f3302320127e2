/*
 * Runs the counts screen against the testing HTTP backend and checks what users read and hear:
 * cards, announcements, notices, errors and bookings. Each test answers the first counts request
 * by hand, through openWith or directly, and lets the page settle before reading it. Actions that
 * reload leave a new counts request, which the test must answer as well, because the check after
 * each test fails on requests nobody picked up.
 */
import { TestBed } from '@angular/core/testing';
import { ANNOUNCE_DELAY_MS, Announcer } from '../../../ui/a11y/announcer';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { ParkingState } from '../parking-state';
import { SlotCountsScreen } from './slot-counts';
import { buttonNamed, texts } from '../../../../testing/find';
import { failure, requests } from '../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { render } from '../../../../testing/render';
import { SLOT_TEXTS } from '../../../../testing/areas/slots';

const COUNTS = 'userapi/assignment/self/slot/find/counts';
const ANY = 'userapi/assignment/slot/self/any';
/**
 * `fields` is spread last, so it can replace a default, as the second lot does with its id and
 * name.
 */
const day = (date: string, availableSlots: number, fields: object = {}) => ({
  date,
  parkingId: 4,
  parkingName: 'Garage A',
  availableSlots,
  ...fields,
});

describe('SlotCountsScreen', () => {
  let world: AreaWorld;
  let content: ViewsContent;

  beforeEach(() => {
    // The injector hands out this very instance, so a test can call pull() and the screen hears
    // it.
    content = new ViewsContent();
    world = configureArea(SLOT_TEXTS, [ParkingState, { provide: ViewsContent, useValue: content }]);
  });
  afterEach(() => world.http.verify());

  async function openWith(reply: unknown) {
    const rendered = await render(SlotCountsScreen);
    // Checked before the reply is flushed, as the loader is gone once the counts are in.
    expect(rendered.element.querySelector('lw-loader')).not.toBeNull();
    const [request] = requests(world.http, COUNTS);
    expect(request.request.body).toEqual({});
    request.flush(reply as never);
    await rendered.settle();
    return rendered;
  }

  const counts = (element: HTMLElement) => texts(element, '.count');

  // 4 May comes before 3 May in the reply and stays first, which shows that the screen does not
  // sort.
  it('lists one card per lot and day in the order received', async () => {
    const { element } = await openWith({
      noSubscriptions: false,
      days: [day('2026-05-04', 3), day('2026-05-03', 12)],
    });
    expect(counts(element)).toEqual(['Available: 3', 'Available: 12']);
    expect(texts(element, '.detail')).toEqual(['Garage A', 'Garage A']);
    expect(element.querySelector('lw-loader')).toBeNull();
  });

  // The three cards fall on 3, 3 and 4 May, so two distinct days are announced.
  it.each([
    [
      'the number of days, not of cards',
      [
        day('2026-05-03', 2),
        day('2026-05-03', 1, { parkingId: 5, parkingName: 'Garage B' }),
        day('2026-05-04', 4),
      ],
      'Free spaces on 2 days.',
    ],
    ['that nothing is free', [], 'No free parking spaces'],
  ])('announces %s', async (_c, days, said) => {
    await openWith({ noSubscriptions: false, days });
    // The announcer speaks after a delay, so the message is read only once that time has passed.
    await new Promise((done) => setTimeout(done, ANNOUNCE_DELAY_MS));
    expect(TestBed.inject(Announcer).message()).toBe(said);
  });

  it('shows both notices with no subscribed lot and no free days', async () => {
    const { element } = await openWith({ noSubscriptions: true, days: [] });
    expect(element.textContent).toContain('No parking lot is selected in Menu->Organizations.');
    expect(element.querySelector('strong')?.textContent).toBe('Menu->Organizations');
    expect(texts(element, 'p.notice')).toEqual(['No free parking spaces']);
  });

  // No counts were ever received, so the day list falls back to empty and the notice shows
  // together with the error.
  it.each([
    ['a failed request', (r: Parameters<typeof failure>[0]) => failure(r, 503)],
    ['a malformed reply', (r: Parameters<typeof failure>[0]) => r.flush({ days: 'many' })],
  ])('after %s on the first load says so above "No free parking spaces"', async (_c, answer) => {
    const { element, settle } = await render(SlotCountsScreen);
    answer(requests(world.http, COUNTS)[0]);
    await settle();
    expect(element.querySelector('lw-error')).not.toBeNull();
    expect(texts(element, 'p.notice')).toEqual(['No free parking spaces']);
  });

  it('keeps the earlier list under the error line when a reload fails', async () => {
    const { element, settle } = await openWith({
      noSubscriptions: false,
      days: [day('2026-05-03', 2)],
    });
    // Plays the pull gesture: the screen answers it with a second counts request, which then
    // fails.
    content.pull();
    failure(requests(world.http, COUNTS)[0], 503);
    await settle();
    expect(element.querySelector('lw-error')).not.toBeNull();
    expect(counts(element)).toEqual(['Available: 2']);
  });

  it('books any space, names it and reloads the counts', async () => {
    const { element, settle } = await openWith({
      noSubscriptions: false,
      days: [day('2026-05-03', 2)],
    });
    buttonNamed(element, 'Book any space, Garage A, 03.05.2026')!.click();
    const [booking] = requests(world.http, ANY);
    // The date and lot come from the card; which space was booked is known only from the reply.
    expect(booking.request.body).toEqual({ date: '2026-05-03', parkingId: 4 });
    booking.flush({ slotNumber: '17' });
    await settle();
    expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
      [
        MessageDialog,
        {
          message: 'reservations.self.slot.success-any-numbered',
          messageParams: { slotNumber: '17' },
        },
      ],
    ]);
    // The booking is followed by a new counts request; its reply has one space less, so the card
    // goes from 2 to 1.
    requests(world.http, COUNTS)[0].flush({ noSubscriptions: false, days: [day('2026-05-03', 1)] });
    await settle();
    expect(counts(element)).toEqual(['Available: 1']);
  });

  it('reloads after a refused booking and shows no message', async () => {
    const { element, settle } = await openWith({
      noSubscriptions: false,
      days: [day('2026-05-03', 1)],
    });
    buttonNamed(element, /^Book any space/)!.click();
    failure(requests(world.http, ANY)[0]);
    await settle();
    expect(world.modal.opened).toEqual([]);
    // The refusal still triggers this reload, which here shows that the last space has gone.
    requests(world.http, COUNTS)[0].flush({ noSubscriptions: false, days: [] });
    await settle();
    expect(texts(element, 'p.notice')).toEqual(['No free parking spaces']);
  });
});
