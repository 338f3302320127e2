/*
 * Tests the offer card through its two outputs and the dialog it opens. Accepting emits at once,
 * while rejecting goes through RejectOfferDialog, whose answer the tests supply by hand through
 * the fake modal's result. HTTP is there just to prove that the card sends nothing.
 */
import { Offer } from '../slot-replies';
import { OfferCard } from './offer';
import { RejectOfferDialog } from './reject-offer-dialog';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { buttonNamed, buttonsNamed } from '../../../../testing/find';
import { emitted } from '../../../../testing/fakes/async';
import { render } from '../../../../testing/render';
import { SLOT_TEXTS } from '../../../../testing/areas/slots';

const offer: Offer = {
  assignmentId: 31,
  slotNumber: '7',
  parkingName: 'Garage A',
  offerFrom: '2026-05-10',
  offerTo: '2026-05-12',
};

describe('OfferCard', () => {
  let world: AreaWorld;

  beforeEach(() => (world = configureArea(SLOT_TEXTS)));
  // The card sends nothing itself: the list's state holder accepts and rejects.
  afterEach(() => world.http.verify());

  async function open(item = offer) {
    const rendered = await render(OfferCard, { offer: item });
    const card = rendered.fixture.componentInstance;
    return { ...rendered, accepted: emitted(card.accept), rejected: emitted(card.reject) };
  }
  // Matches the start of the label, since the days follow the number and vary with the offer.
  const accept = (element: HTMLElement) => buttonNamed(element, /^Accept offer 7/)!;
  const reject = (element: HTMLElement) => buttonNamed(element, /^Reject offer 7/)!;

  // An offer whose last day equals its first counts as one day: one date box instead of two, and a
  // label without a range.
  it.each([
    ['a run of days', offer, 2, 'Accept offer 7, 10.05.2026 - 12.05.2026'],
    ['one day', { ...offer, offerTo: offer.offerFrom }, 1, 'Accept offer 7, 10.05.2026'],
  ])('shows %s', async (_case, item, boxes, label) => {
    const { element } = await open(item);
    expect(element.querySelectorAll('lw-item-dates .box')).toHaveLength(boxes);
    expect(element.querySelector('.detail')?.textContent?.trim()).toBe('Parking lot: Garage A');
    expect(buttonsNamed(element, label)).toHaveLength(1);
  });

  it('asks to accept on every tap and stays as it was', async () => {
    const { element, accepted } = await open();
    // Two taps give two emissions, as the card keeps no state of its own about an accepted offer.
    accept(element).click();
    accept(element).click();
    expect(accepted).toEqual([offer, offer]);
    expect(world.modal.opened).toEqual([]);
    expect(accept(element).disabled).toBe(false);
  });

  it('asks before rejecting and rejects the whole offer on "yes"', async () => {
    const { element, rejected } = await open();
    reject(element).click();
    const [asked] = world.modal.opened;
    expect([asked.type, asked.data]).toEqual([
      RejectOfferDialog,
      { slotNumber: '7', assignmentFrom: '2026-05-10', assignmentTo: '2026-05-12' },
    ]);
    // Plays the part of the dialog: the answer comes first, then the stream ends, and the offer
    // must come out exactly once.
    asked.result.next(true);
    asked.result.complete();
    expect(rejected).toEqual([offer]);
    expect(world.modal.opened).toHaveLength(1);
  });

  // Closing without an answer gives null rather than false; the card compares with true, so both
  // count as no.
  it.each([
    ['"Cancel"', false],
    ['the close icon or a tap outside', null],
  ])('rejects nothing after %s', async (_case, result) => {
    const { element, rejected } = await open();
    reject(element).click();
    world.modal.opened[0].result.next(result);
    world.modal.opened[0].result.complete();
    expect(rejected).toEqual([]);
  });
});
