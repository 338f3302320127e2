/*
 * Renders the confirmation dialog with the texts for adding a forbidden car and checks its wording
 * and the result of its two buttons.
 */
import en from '../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { configureDialogData } from '../../../../testing/dialogs';
import { buttonNamed, texts } from '../../../../testing/find';
import { render } from '../../../../testing/render';
import { CarConfirmDialog } from './car-confirm-dialog';

describe('CarConfirmDialog', () => {
  let world: AreaWorld;

  beforeEach(() => {
    world = configureArea(en, [
      configureDialogData({
        title: 'settings.car.add.forbidden.title',
        message: 'settings.car.add.forbidden.desc',
        messageParams: { parkings: '<b>Garage A</b>,Outdoor B' },
        confirm: 'settings.car.add-car',
      }),
    ]);
  });

  it('names the lots as plain text', async () => {
    const { element } = await render(CarConfirmDialog);
    expect(texts(element, 'h2, p')).toEqual([
      'Forbidden car configuration',
      'Your are subscribed to parking lots (<b>Garage A</b>,Outdoor B) that forbid this car ' +
        'configuration. If you continue, you will be unsubscribed automatically from these ' +
        'parking lots.',
    ]);
    // Markup in a lot's name must stay visible text: read as HTML, it would create a `b` element
    // and the tags would be missing above.
    expect(element.querySelector('b')).toBeNull();
  });

  it.each([
    ['Add car', true],
    ['Cancel', false],
  ])('"%s" closes it with %s', async (name, result) => {
    const { element } = await render(CarConfirmDialog);
    buttonNamed(element, name)!.click();
    // The recorded entry holds the class the dialog passes to `closeOldestOfType` and the answer
    // its button stands for.
    expect(world.modal.closed).toEqual([{ type: CarConfirmDialog, result }]);
  });
});
