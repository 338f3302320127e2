/*
 * Renders the dialog with an organization name that contains markup, then checks the texts shown
 * and the result each button closes it with. The name must come out literally in the message and
 * in the button label.
 */
import en from '../../../../assets/i18n/en.json';
import { LeaveOrganizationDialog } from './leave-organization-dialog';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { configureDialogData } from '../../../../testing/dialogs';
import { buttonNamed, texts } from '../../../../testing/find';
import { render } from '../../../../testing/render';

describe('LeaveOrganizationDialog', () => {
  let world: AreaWorld;

  beforeEach(() => {
    world = configureArea(en, [configureDialogData({ customerName: '<b>Acme</b>' })]);
  });

  it('names the organization as plain text', async () => {
    const { element } = await render(LeaveOrganizationDialog);
    expect(texts(element, 'h2, p')).toEqual([
      'You are leaving organization',
      'You are going to leave organization <b>Acme</b>. All your reservations and offers will be canceled.',
      'This operation can not be reverted. You will need to accept new invitation if you wanted to join organization again.',
    ]);
    // A bold element here would mean that the name had been parsed as HTML.
    expect(element.querySelector('b')).toBeNull();
  });

  it.each([
    ['Leave <b>Acme</b>', true],
    ['Cancel', false],
  ])('"%s" closes it with %s', async (name, result) => {
    const { element } = await render(LeaveOrganizationDialog);
    // The leave button is looked up by its translated label, which includes the raw name.
    buttonNamed(element, name)!.click();
    expect(world.modal.closed).toEqual([{ type: LeaveOrganizationDialog, result }]);
  });
});
