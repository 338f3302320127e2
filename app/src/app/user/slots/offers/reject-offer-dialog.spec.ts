import {
  SlotsWorld,
  byLabel,
  configureDialogData,
  configureSlots,
  render,
} from '../testing/slots-testing';
import { RejectOfferDialog } from './reject-offer-dialog';

describe('RejectOfferDialog', () => {
  let world: SlotsWorld;

  beforeEach(() => {
    world = configureSlots([
      configureDialogData({
        slotNumber: '<b>7</b>',
        assignmentFrom: '2026-05-10',
        assignmentTo: '2026-05-12',
      }),
    ]);
  });

  it('names the offer, with the catalogue markup only and the days as received', async () => {
    const { element } = await render(RejectOfferDialog);
    const text = element.querySelector('lw-formatted-text')!;
    expect(text.textContent).toBe('Reject <b>7</b>  from 2026-05-10 till 2026-05-12.');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('b')).toBeNull();
    expect(element.querySelector('h2')?.textContent).toBe('Rejecting offer');
  });

  it.each([
    ['Yes, share the slot', true],
    ['Cancel', false],
  ])('"%s" closes it with %s', async (name, result) => {
    const { element } = await render(RejectOfferDialog);
    byLabel(element, name)[0].click();
    expect(world.modal.closed).toEqual([{ type: RejectOfferDialog, result }]);
  });
});
