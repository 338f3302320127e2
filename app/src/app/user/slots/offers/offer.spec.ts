import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { Offer } from '../slot-replies';
import {
  SlotsWorld,
  byLabel,
  configureSlots,
  failure,
  render,
  requests,
} from '../testing/slots-testing';
import { OfferCard } from './offer';
import { RejectOfferDialog } from './reject-offer-dialog';

const offer: Offer = {
  assignmentId: 31,
  slotNumber: '7',
  parkingName: 'Garage A',
  offerFrom: '2026-05-10',
  offerTo: '2026-05-12',
};
const ACCEPT = 'userapi/assignment/offer/accept';
const RELEASE = 'userapi/assignment/release';

describe('OfferCard', () => {
  let world: SlotsWorld;

  beforeEach(() => (world = configureSlots()));
  afterEach(() => world.http.verify());

  async function open(item = offer) {
    const rendered = await render(OfferCard, { offer: item });
    let disposed = 0;
    rendered.fixture.componentInstance.settled.subscribe(() => disposed++);
    return { ...rendered, disposed: () => disposed };
  }
  const accept = (element: HTMLElement) => byLabel(element, /^Accept offer 7/)[0];
  const reject = (element: HTMLElement) => byLabel(element, /^Reject offer 7/)[0];

  it.each([
    ['a run of days', offer, 2, 'Accept offer 7, 10.05.2026 - 12.05.2026'],
    ['one day', { ...offer, offerTo: offer.offerFrom }, 1, 'Accept offer 7, 10.05.2026'],
  ])('shows %s', async (_case, item, boxes, label) => {
    const { element } = await open(item);
    expect(element.querySelectorAll('lw-item-dates .box')).toHaveLength(boxes);
    expect(element.querySelector('.detail')?.textContent?.trim()).toBe('Parking lot: Garage A');
    expect(byLabel(element, label)).toHaveLength(1);
  });

  it('accepts: disposes once and then says so', async () => {
    const { element, settle, disposed } = await open();
    accept(element).click();
    accept(element).click();
    const sent = requests(world.http, ACCEPT);
    expect(sent.map((r) => r.request.body)).toEqual([{ assignmentId: 31 }, { assignmentId: 31 }]);
    sent.forEach((r) => r.flush({}));
    await settle();
    expect(disposed()).toBe(1);
    expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
      [MessageDialog, { message: 'reservations.accept.success' }],
    ]);
  });

  it('leaves the card as it was after a refused accept', async () => {
    const { element, settle, disposed } = await open();
    accept(element).click();
    failure(requests(world.http, ACCEPT)[0]);
    await settle();
    expect(disposed()).toBe(0);
    expect(world.modal.opened).toEqual([]);
    expect(accept(element).disabled).toBe(false);
  });

  it('asks before rejecting and rejects the whole offer on "yes"', async () => {
    const { element, settle, disposed } = await open();
    reject(element).click();
    const [asked] = world.modal.opened;
    expect([asked.type, asked.data]).toEqual([
      RejectOfferDialog,
      { slotNumber: '7', assignmentFrom: '2026-05-10', assignmentTo: '2026-05-12' },
    ]);
    asked.result.next(true);
    asked.result.complete();
    const [request] = requests(world.http, RELEASE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      releaseFrom: '2026-05-10',
      releaseTo: '2026-05-12',
      assignmentId: 31,
    });
    request.flush({});
    await settle();
    expect(disposed()).toBe(1);
    expect(world.modal.opened).toHaveLength(1);
  });

  it.each([
    ['"Cancel"', false],
    ['the close icon or a tap outside', null],
  ])('sends nothing after %s', async (_case, result) => {
    const { element, disposed } = await open();
    reject(element).click();
    world.modal.opened[0].result.next(result);
    world.modal.opened[0].result.complete();
    expect(requests(world.http, RELEASE)).toEqual([]);
    expect(disposed()).toBe(0);
  });

  it('keeps the card after a refused rejection', async () => {
    const { element, settle, disposed } = await open();
    reject(element).click();
    world.modal.opened[0].result.next(true);
    failure(requests(world.http, RELEASE)[0]);
    await settle();
    expect(disposed()).toBe(0);
  });
});
