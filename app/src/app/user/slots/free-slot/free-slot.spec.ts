/*
 * Tests the free space card by rendering it in a prepared world with fake HTTP, icons and modals.
 * The cases cover what the card draws, a booking and its refusal, and the star with its two
 * requests. Each test opens its own card through open(), acts through labelled buttons where it
 * needs to, and then compares requests, outputs and opened dialogs.
 */
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { FavouriteChange } from '../../self-service/cards/favourite-toggle';
import {
  SlotsWorld,
  byLabel,
  configureSlots,
  failure,
  render,
  requests,
  texts,
} from '../testing/slots-testing';
import { FreeSlotCard } from './free-slot';

/**
 * The smallest set of inputs: without dateTo it is a single day, and without favourite there is no
 * star. Tests add what they need through open().
 */
const card = {
  slotId: 7,
  slotNumber: 'A12',
  parkingName: 'North',
  dateFrom: '2026-04-30',
};

describe('FreeSlotCard', () => {
  let world: SlotsWorld;

  beforeEach(() => (world = configureSlots()));
  // Fails a test that leaves a request unaccounted for, so one sent unexpectedly is caught even
  // where no test looks for it.
  afterEach(() => world.http.verify());

  // Lays the given inputs over the basic card and collects the outputs in arrays, so a test can
  // check both how often something was emitted and that nothing was.
  async function open(inputs: Record<string, unknown> = {}) {
    const rendered = await render(FreeSlotCard, { ...card, ...inputs });
    const takes: true[] = [];
    const favourites: FavouriteChange[] = [];
    rendered.fixture.componentInstance.taken.subscribe((value) => takes.push(value));
    rendered.fixture.componentInstance.favouriteChange.subscribe((c) => favourites.push(c));
    return { ...rendered, takes, favourites };
  }

  it('shows the number, the lot, the attribute pictures and no star without a favourite', async () => {
    // Icon 3 is known and icon 99 is not, so the single pair expected below also proves that an
    // attribute without a picture leaves no img behind.
    world.icons.set(3, { id: 3, value: 'https://icons.example/ev.svg' });
    const { element } = await open({
      attributes: [
        { id: 1, name: 'EV charger', iconId: 3 },
        { id: 2, name: 'Unknown', iconId: 99 },
      ],
    });
    expect(texts(element, '.number')).toEqual(['A12']);
    expect(texts(element, '.detail')).toEqual(['Parking North']);
    const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('img.attribute'));
    expect(pictures.map((img) => [img.src, img.alt])).toEqual([
      ['https://icons.example/ev.svg', 'EV charger'],
    ]);
    expect(element.querySelector('.star')).toBeNull();
  });

  it('shows neither take button nor star as the past-reservations list uses it', async () => {
    const { element } = await open({ showAction: false });
    expect(element.querySelectorAll('button')).toHaveLength(0);
  });

  it('books every day from the first to the last in one request, then says so', async () => {
    const { element, settle, takes } = await open({ dateTo: '2026-05-02' });
    byLabel(element, 'Book A12, 30.04.2026 - 02.05.2026')[0].click();
    const [request] = requests(world.http, 'userapi/assignment/self/range');
    // The range crosses the end of April and includes both ends: 30 April to 2 May makes three
    // days. The label shows them day first, while the body keeps the ISO form.
    expect(request.request.body).toEqual({
      days: ['2026-04-30', '2026-05-01', '2026-05-02'],
      slotId: 7,
    });
    request.flush({});
    await settle();
    expect(takes).toEqual([true]);
    expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
      [MessageDialog, { message: 'reservations.self.parking.success' }],
    ]);
  });

  it('still reports a refused booking, so the list reloads, and shows no success', async () => {
    const { element, settle, takes } = await open();
    byLabel(element, 'Book A12, 30.04.2026')[0].click();
    failure(requests(world.http, 'userapi/assignment/self/range')[0]);
    await settle();
    // The same output as after a success; what sets a refusal apart is that no message dialog
    // opens.
    expect(takes).toEqual([true]);
    expect(world.modal.opened).toEqual([]);
  });

  describe('star', () => {
    const star = (element: HTMLElement) => byLabel(element, 'Favourite, A12')[0];

    // Each row holds the starting state, the path to call and the picture expected after the flip,
    // so a start from false ends with the filled star.
    it.each([
      [false, 'userapi/slot/favourite/set', 'ic_star_filled.svg'],
      [true, 'userapi/slot/favourite/unset', 'ic_star.svg'],
    ])('from %s sends %s and flips', async (favourite, path, picture) => {
      const { element, settle, favourites } = await open({ favourite });
      star(element).click();
      // The second click comes before the first is answered. Expecting one request and one change
      // shows that taps are ignored meanwhile.
      star(element).click();
      const sent = requests(world.http, path);
      expect(sent).toHaveLength(1);
      expect(sent[0].request.body).toEqual({ slotId: 7 });
      sent[0].flush({});
      await settle();
      expect(favourites).toEqual([{ slotId: 7, favourite: !favourite }]);
      // An attribute is read as text, so the boolean is turned into 'true' or 'false' before
      // comparing.
      expect(star(element).getAttribute('aria-pressed')).toBe(String(!favourite));
      expect(star(element).querySelector('img')!.getAttribute('src')).toContain(picture);
    });

    it('keeps the star after a refusal and accepts the next tap', async () => {
      const { element, settle, favourites } = await open({ favourite: false });
      star(element).click();
      failure(requests(world.http, 'userapi/slot/favourite/set')[0]);
      await settle();
      expect(favourites).toEqual([]);
      expect(star(element).getAttribute('aria-pressed')).toBe('false');
      star(element).click();
      const again = requests(world.http, 'userapi/slot/favourite/set');
      // The first request was already answered with a failure, so this one has to come from the
      // second tap; a star still locked by the refusal would send none.
      expect(again).toHaveLength(1);
      again[0].flush({});
    });
  });
});
