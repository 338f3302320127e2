/*
 * Renders the free-space card alone and checks what it draws from its inputs and what it emits
 * when its buttons are clicked. Every test goes through open(), which lays its own inputs over a
 * common card and collects the two outputs in arrays. Since the card only emits, the backend must
 * have seen no request by the end of each test.
 */
import { FreeSlotCard } from './free-slot';
import { buttonNamed, texts } from '../../../../../testing/find';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { emitted } from '../../../../../testing/fakes/async';
import { render } from '../../../../../testing/render';
import { SLOT_TEXTS } from '../../../../../testing/areas/slots';

/**
 * Has neither dateTo nor favourite, so by default the card stands for one day and draws no star.
 */
const card = {
  slotId: 7,
  slotNumber: 'A12',
  parkingName: 'North',
  dateFrom: '2026-04-30',
};

describe('FreeSlotCard', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(SLOT_TEXTS)));
  // The card sends nothing itself: the list's state holder books and stars.
  afterEach(() => world.http.verify());

  // The outputs are collected from the first render on, so takes and taps hold every later
  // emission in order. An input given here replaces the one of the same name in card.
  async function open(inputs: Record<string, unknown> = {}) {
    const rendered = await render(FreeSlotCard, { ...card, ...inputs });
    const shown = rendered.fixture.componentInstance;
    return { ...rendered, takes: emitted(shown.take), taps: emitted(shown.favouriteToggle) };
  }

  it('shows the number, the lot, the attribute pictures and no star without a favourite', async () => {
    // Only icon 3 is cached. Icon 99 resolves to a null src, so the second attribute must leave no
    // img behind, not a broken one.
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

  it('asks to book every day from the first to the last, and shows nothing itself', async () => {
    const { element, takes } = await open({ dateTo: '2026-05-02' });
    buttonNamed(element, 'Book A12, 30.04.2026 - 02.05.2026')!.click();
    // Both ends count and the run crosses a month's end: 30 April to 2 May gives three days.
    expect(takes).toEqual([['2026-04-30', '2026-05-01', '2026-05-02']]);
    expect(world.modal.opened).toEqual([]);
  });

  describe('star', () => {
    const star = (element: HTMLElement) => buttonNamed(element, 'Favourite, A12')!;

    it.each([
      [false, 'ic_star.svg'],
      [true, 'ic_star_filled.svg'],
    ])('showing %s asks for the other state on every tap', async (favourite, picture) => {
      const { element, taps } = await open({ favourite });
      expect(star(element).getAttribute('aria-pressed')).toBe(String(favourite));
      expect(star(element).querySelector('img')!.getAttribute('src')).toContain(picture);
      star(element).click();
      star(element).click();
      // A tap doesn't change the card's own input, so with favourite false both taps ask for true;
      // the second doesn't flip back to false.
      expect(taps.map(({ id, favourite }) => ({ id, favourite }))).toEqual([
        { id: 7, favourite: !favourite },
        { id: 7, favourite: !favourite },
      ]);
      // Both through the card's one toggle, which lets one request run at a time.
      expect(taps[1].toggle).toBe(taps[0].toggle);
    });

    it('follows its input', async () => {
      const { element, fixture, settle } = await open({ favourite: false });
      // The new state reaches the star only through the input, as when the list marks a favourite.
      fixture.componentRef.setInput('favourite', true);
      await settle();
      expect(star(element).getAttribute('aria-pressed')).toBe('true');
      expect(star(element).querySelector('img')!.getAttribute('src')).toContain(
        'ic_star_filled.svg',
      );
    });
  });
});
