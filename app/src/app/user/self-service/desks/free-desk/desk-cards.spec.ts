/*
 * Renders the two desk cards on their own and checks the floor text they show, the buttons they
 * offer and the values their outputs emit. The cards word the same floor differently, because each
 * passes its own mode to `floorText`. A click must end in an output and not in a request, which
 * the check after each test enforces.
 */
import { Type } from '@angular/core';
import { DeskCard } from '../desk-card/desk-card';
import { FreeDeskCard } from './free-desk';
import { AreaWorld, configureArea } from '../../../../../testing/area';
import { DESK_TEXTS } from '../../../../../testing/areas/desks';
import { emitted } from '../../../../../testing/fakes/async';
import { buttonNamed, buttonsNamed, texts } from '../../../../../testing/find';
import { render } from '../../../../../testing/render';

/**
 * Holds inputs that both cards need. `dateTo` is left out, as the free-desk card can do without it
 * while the range card requires it.
 */
const desk = { deskId: 4, deskNumber: 'D7', sectorName: 'East wing', dateFrom: '2026-04-30' };

describe('desk cards', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(DESK_TEXTS)));
  // The cards send nothing themselves: the desk state holder or the dialog books and stars.
  afterEach(() => world.http.verify());

  it.each<[string, Type<unknown>, unknown, string]>([
    ['the free-desk card names the ground floor', FreeDeskCard, 0, 'East wing, Floor 0'],
    ['the free-desk card names a floor given as text', FreeDeskCard, '3', 'East wing, Floor 3'],
    ['the free-desk card names no floor for none', FreeDeskCard, null, 'East wing'],
    ['the range card leaves out the ground floor', DeskCard, 0, 'East wing'],
    ['the range card leaves out an empty floor', DeskCard, '', 'East wing'],
    ['the range card names a floor above ground', DeskCard, 2, 'East wing, Floor 2'],
  ])('%s', async (_case, card, floor, line) => {
    // `dateTo` and `action` are required inputs of the range card, and reading them unset would
    // throw. Repeating the first day makes it a one-day card.
    const extra = card === DeskCard ? { dateTo: '2026-04-30', action: 'SELF_TAKE' } : {};
    const { element } = await render(card, { ...desk, ...extra, floor });
    expect(texts(element, '.detail')).toEqual([line]);
  });

  describe('lw-free-desk', () => {
    it('shows a white star by default, no attribute pictures, and asks to book every day', async () => {
      const { element, fixture } = await render(FreeDeskCard, {
        ...desk,
        dateTo: '2026-05-02',
        attributes: [{ id: 1, name: 'Window', iconId: 'window' }],
      });
      const card = fixture.componentInstance;
      // Collecting has to start before the clicks, because an output does not replay what it
      // emitted earlier.
      const takes = emitted(card.take);
      const taps = emitted(card.favouriteToggle);
      expect(element.querySelectorAll('img.attribute')).toHaveLength(0);
      const star = buttonNamed(element, 'Favourite, D7')!;
      expect(star.getAttribute('aria-pressed')).toBe('false');
      expect(star.querySelector('img')!.getAttribute('src')).toContain('ic_star.svg');
      star.click();
      buttonNamed(element, 'Book D7, 30.04.2026 - 02.05.2026')!.click();
      // The run crosses the end of a month: 2026-04-30 to 2026-05-02 gives three days, both ends
      // included.
      expect(takes).toEqual([['2026-04-30', '2026-05-01', '2026-05-02']]);
      // A tap also carries the card's `toggle` object, so just the two plain fields are compared.
      // `favourite` is true because the star showed false when it was tapped.
      expect(taps.map(({ id, favourite }) => ({ id, favourite }))).toEqual([
        { id: 4, favourite: true },
      ]);
    });

    it('shows neither star nor take button as the past reservations use it', async () => {
      const { element } = await render(FreeDeskCard, {
        ...desk,
        favourite: null,
        showAction: false,
      });
      expect(element.querySelectorAll('button')).toHaveLength(0);
    });
  });

  it.each([
    ['SELF_TAKE', 'Book D7, 03.05.2026 - 04.05.2026', 'take'],
    ['RELEASE', 'Share D7, 03.05.2026 - 04.05.2026', 'share'],
  ] as const)(
    'lw-desk for %s has one button that hands on both days',
    async (action, name, output) => {
      const { element, fixture } = await render(DeskCard, {
        ...desk,
        dateFrom: '2026-05-03',
        dateTo: '2026-05-04',
        action,
      });
      // `as const` on the table keeps `output` a literal name, 'take' or 'share', so that it can
      // index the card.
      const sent = emitted(fixture.componentInstance[output]);
      // The pattern accepts both verbs, so a card that showed the wrong button, or both, would
      // fail here.
      expect(
        buttonsNamed(element, /^(Book|Share) D7/).map((b) => b.getAttribute('aria-label')),
      ).toEqual([name]);
      buttonNamed(element, name)!.click();
      expect(sent).toEqual([['2026-05-03', '2026-05-04']]);
    },
  );
});
