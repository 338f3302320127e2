/*
 * Renders the list with given records and compares the element names of the cards under each `li`.
 * This pins down which cards an entry gets and in which order, without looking at their texts. The
 * last case counts the entries instead, to check that a long history is not drawn whole.
 */
import en from '../../../../assets/i18n/en.json';
import { configureArea } from '../../../../testing/area';
import { notificationRecord } from '../../../../testing/areas/notifications';
import { render } from '../../../../testing/render';
import { RENDER_BATCH } from '../../self-service/free-list/render-limit';
import { CARD_TYPES, Notification } from '../notification';
import { NotificationsList } from './notifications-list';

/** The card elements drawn for each entry, in order. */
async function cardsFor(notifications: readonly Notification[]): Promise<string[][]> {
  const { element } = await render(NotificationsList, { notifications });
  // Only direct children count as cards, and an entry that draws none stays visible as an empty
  // array.
  return Array.from(element.querySelectorAll('li'), (entry) =>
    Array.from(entry.children, (card) => card.localName),
  );
}

describe('NotificationsList', () => {
  beforeEach(() => configureArea(en));

  it('draws each card type with its own card', async () => {
    const cards = await cardsFor(
      CARD_TYPES.map((type, index) => notificationRecord({ id: index, type })),
    );
    // Follows the order of `CARD_TYPES`, so a type added there needs its selector here too.
    expect(cards).toEqual([
      ['lw-assig-added-by-operator'],
      ['lw-assig-released-by-operator'],
      ['lw-offer-released-by-operator'],
      ['lw-assig-offer-expired'],
      ['lw-assig-offered'],
      ['lw-desk-released-by-operator'],
    ]);
  });

  // Title and type are judged separately: a title adds the notice card first, a known type adds
  // its own card, and an entry with neither still gets its `li`.
  it.each([
    [
      'a title and a card type',
      { title: 'Heads up', type: 'OFFER_EXPIRED' },
      ['lw-notification', 'lw-assig-offer-expired'],
    ],
    [
      'a title and a push-only type',
      { title: 'New message', type: 'NEW_OCCUPATION_MESSAGE' },
      ['lw-notification'],
    ],
    [
      'a title and a type the client does not know',
      { title: 'Hi', type: 'SOMETHING_NEW' },
      ['lw-notification'],
    ],
    ['a push-only type and no title', { type: 'NEW_OCCUPATION_MESSAGE' }, []],
    ['a push-only type and an empty title', { type: 'NEW_SELF_ASSIGNED_AVAILABLE', title: '' }, []],
  ])('draws for %s: %j', async (_case, fields, expected) => {
    expect(await cardsFor([notificationRecord(fields)])).toEqual([expected]);
  });

  it('draws a long history a batch at a time', async () => {
    // Five more than one batch, so a list without the limit would draw `RENDER_BATCH + 5` entries.
    const history = Array.from({ length: RENDER_BATCH + 5 }, (_, id) =>
      notificationRecord({ id, type: 'ASSIGNMENT_OFFERED' }),
    );
    const { element } = await render(NotificationsList, { notifications: history });
    expect(element.querySelectorAll('li').length).toBe(RENDER_BATCH);
    expect(element.querySelector('.end')).not.toBeNull();
  });
});
