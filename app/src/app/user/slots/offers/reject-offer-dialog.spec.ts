/*
 * Tests the reject dialog's text and the results it closes with. The dialog data is provided up
 * front, so the component can be rendered without being opened through the modal service.
 */
import { RejectOfferDialog } from './reject-offer-dialog';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { buttonNamed } from '../../../../testing/find';
import { render } from '../../../../testing/render';
import { configureDialogData } from '../../../../testing/dialogs';
import { SLOT_TEXTS } from '../../../../testing/areas/slots';

describe('RejectOfferDialog', () => {
  let world: AreaWorld;

  beforeEach(() => {
    // The slot number carries tags on purpose, to show how markup inside a value is treated.
    world = configureArea(SLOT_TEXTS, [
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
    // The line break belongs to the text itself and becomes an element, while the tags in the
    // number stay visible as plain characters.
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelector('b')).toBeNull();
    expect(element.querySelector('h2')?.textContent).toBe('Rejecting offer');
  });

  // Both buttons close the dialog with a definite boolean, which is what the offer card acts on.
  it.each([
    ['Yes, share the slot', true],
    ['Cancel', false],
  ])('"%s" closes it with %s', async (name, result) => {
    const { element } = await render(RejectOfferDialog);
    buttonNamed(element, name)!.click();
    expect(world.modal.closed).toEqual([{ type: RejectOfferDialog, result }]);
  });
});
