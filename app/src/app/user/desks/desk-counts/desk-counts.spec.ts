/*
 * Opens the counts screen, answers its requests by hand and checks the cards, the error line,
 * booking, the colleagues' bookings and the spoken announcement. The screen asks for the counts on
 * opening, on a pull and after a booking, whether that succeeded or was refused. Each test has its
 * own switches and pull source, and a request left untaken fails it at the end.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ANNOUNCE_DELAY_MS, Announcer } from '../../../ui/a11y/announcer';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { DeskState } from '../desk-state';
import { DeskCountsScreen } from './desk-counts';
import { buttonNamed, buttonsNamed, texts } from '../../../../testing/find';
import { failure, requests } from '../../../../testing/http';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { render } from '../../../../testing/render';
import { DESK_TEXTS, provideSwitches } from '../../../../testing/areas/desks';

const COUNTS = 'userapi/assignment/self/desk/find/counts';
const ANY = 'userapi/assignment/desk/self/any';
const OTHERS = 'userapi/assignment/assigned/desk/others';
/**
 * The extra fields are spread last, so they override the defaults, null included; this is how a
 * test makes a sector without a floor.
 */
const sector = (date: string, availableDesks: number, fields: object = {}) => ({
  date,
  sectorId: 21,
  sectorName: 'East wing',
  officeId: 3,
  floor: 2,
  availableDesks,
  ...fields,
});

describe('DeskCountsScreen', () => {
  let world: AreaWorld;
  let switches: Record<string, string>;
  let content: ViewsContent;

  beforeEach(() => {
    switches = {};
    content = new ViewsContent();
    world = configureArea(DESK_TEXTS, [
      DeskState,
      provideSwitches(() => switches),
      { provide: ViewsContent, useValue: content },
    ]);
  });
  afterEach(() => world.http.verify());

  // Checks on the way that the spinner shows before the reply and that the request carries an
  // empty body, so each test opened through here covers both. Tests of a failing first load render
  // the screen themselves.
  async function openWith(reply: unknown) {
    const rendered = await render(DeskCountsScreen);
    expect(rendered.element.querySelector('lw-loader')).not.toBeNull();
    const [request] = requests(world.http, COUNTS);
    expect(request.request.body).toEqual({});
    request.flush(reply as never);
    await rendered.settle();
    return rendered;
  }

  const counts = (element: HTMLElement) => texts(element, '.count');

  // 4 May stays ahead of 3 May because the reply is not sorted. Floor 0 and a null floor both
  // leave only the sector name, unlike the desk list, which does write Floor 0.
  it('lists one card per sector and day in the order received, the ground floor unnamed', async () => {
    const { element } = await openWith([
      sector('2026-05-04', 3),
      sector('2026-05-03', 12, { sectorName: 'Hall', floor: 0 }),
      sector('2026-05-03', 1, { sectorName: 'Annex', floor: null }),
    ]);
    expect(counts(element)).toEqual(['Available: 3', 'Available: 12', 'Available: 1']);
    expect(texts(element, '.detail')).toEqual(['East wing, Floor 2', 'Hall', 'Annex']);
    expect(element.querySelector('lw-loader')).toBeNull();
  });

  // The last case is complete except for its sectorId, and that one bad entry is enough for the
  // whole reply to count as failed. No earlier counts exist, so the notice stands below the error
  // line.
  it.each([
    ['a failed request', (r: TestRequest) => failure(r, 503)],
    ['a reply that is not a list', (r: TestRequest) => r.flush({ days: [] })],
    [
      'an entry without a sector',
      (r: TestRequest) => r.flush([{ ...sector('2026-05-03', 1), sectorId: null }]),
    ],
  ])('after %s on the first load says so above "No desks found."', async (_c, answer) => {
    const { element, settle } = await render(DeskCountsScreen);
    answer(requests(world.http, COUNTS)[0]);
    await settle();
    expect(element.querySelector('lw-error')).not.toBeNull();
    expect(texts(element, '.notice')).toEqual(['No desks found.']);
  });

  it('keeps the earlier list under the error line when a reload fails', async () => {
    const { element, settle } = await openWith([sector('2026-05-03', 2)]);
    content.pull();
    // Settling before the reply draws the spinner of the reload, which would otherwise never be
    // seen here.
    await settle();
    expect(element.querySelector('lw-loader')).not.toBeNull();
    failure(requests(world.http, COUNTS)[0], 503);
    await settle();
    expect(element.querySelector('lw-error')).not.toBeNull();
    expect(counts(element)).toEqual(['Available: 2']);
  });

  it('books any desk of the sector, names none and reloads the counts', async () => {
    const { element, settle } = await openWith([sector('2026-05-03', 2)]);
    buttonNamed(element, 'Book any desk, East wing, 03.05.2026')!.click();
    const [booking] = requests(world.http, ANY);
    // The body has a date and a sector but no desk id, so the choice of the desk is left to the
    // server.
    expect(booking.request.body).toEqual({ date: '2026-05-03', sectorId: 21 });
    booking.flush({});
    await settle();
    expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
      [MessageDialog, { message: 'reservations.self.desk.success' }],
    ]);
    // The reload is answered with one desk fewer, and the card must follow that reply.
    requests(world.http, COUNTS)[0].flush([sector('2026-05-03', 1)]);
    await settle();
    expect(counts(element)).toEqual(['Available: 1']);
  });

  it('reloads after a refused booking and shows no message', async () => {
    const { element, settle } = await openWith([sector('2026-05-03', 1)]);
    buttonNamed(element, /^Book any desk/)!.click();
    failure(requests(world.http, ANY)[0]);
    await settle();
    expect(world.modal.opened).toEqual([]);
    requests(world.http, COUNTS)[0].flush([]);
    await settle();
    expect(texts(element, '.notice')).toEqual(['No desks found.']);
  });

  // Null stands for a switch that is not set at all, which leaves the empty object from beforeEach
  // in place. An absent switch behaves like "false".
  it.each([
    ['"true"', 'true', 2],
    ['"false"', 'false', 0],
    ['absent', null, 0],
  ])(
    'with the colleagues switch %s shows their bookings on each card',
    async (_c, value, blocks) => {
      if (value !== null) switches = { USER_DESK_SHOW_OTHERS_RESERVATIONS: value };
      const { element, settle } = await openWith([
        sector('2026-05-03', 2),
        sector('2026-05-04', 5, { sectorId: 22, officeId: 4 }),
      ]);
      expect(element.querySelectorAll('lw-desks-count lw-others-reservations')).toHaveLength(
        blocks,
      );
      // Without the blocks there is no button to press, and the check after the test still proves
      // that no colleagues were asked for.
      if (blocks === 0) return;
      const shows = buttonsNamed(element, 'Show all bookings');
      // Presses the second card only. The single request carries that card's date and its office
      // 4, not its sector 22, and the first card asks for nothing.
      shows[1].click();
      await settle();
      expect(requests(world.http, OTHERS).map((r) => r.request.body)).toEqual([
        { date: '2026-05-04', officeId: 4 },
      ]);
    },
  );

  // Three cards on 3 and 4 May are announced as 2 days, because two of them share a date.
  it.each([
    [
      'the number of days, not of cards',
      [sector('2026-05-03', 2), sector('2026-05-03', 1, { sectorId: 22 }), sector('2026-05-04', 4)],
      'Free desks on 2 days.',
    ],
    ['that nothing is free', [], 'No desks found.'],
  ])('announces %s', async (_c, reply, said) => {
    await openWith(reply);
    // The announcement is held back by this delay, so the message is read only once it has passed
    // on the real clock.
    await new Promise((done) => setTimeout(done, ANNOUNCE_DELAY_MS));
    expect(TestBed.inject(Announcer).message()).toBe(said);
  });

  it('reads the colleagues switch again with every reload', async () => {
    const { element, settle } = await openWith([sector('2026-05-03', 2)]);
    expect(element.querySelector('lw-others-reservations')).toBeNull();
    // Replaced while the screen is open: the blocks can appear only if the pull reads the switches
    // again instead of keeping the values from opening.
    switches = { USER_DESK_SHOW_OTHERS_RESERVATIONS: 'true' };
    content.pull();
    requests(world.http, COUNTS)[0].flush([sector('2026-05-03', 2)]);
    await settle();
    expect(element.querySelector('lw-others-reservations')).not.toBeNull();
  });
});
