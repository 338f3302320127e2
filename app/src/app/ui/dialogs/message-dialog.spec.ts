/*
 * Checks that a message dialog honours markup from the translation catalogue but shows markup
 * inside placeholder values as text.
 */
import { MessageDialog } from './message-dialog';
import { renderDialogs } from '../../../testing/dialogs';

describe('MessageDialog', () => {
  afterEach(() => document.body.classList.remove('lw-scroll-locked'));

  it('fills escaped placeholder values while the catalogue markup takes effect', async () => {
    const dialogs = await renderDialogs({
      reservations: { booked: 'Booked spot {{ slotNumber }}.<br>See you!' },
    });
    dialogs.modal.open(MessageDialog, {
      message: 'reservations.booked',
      messageParams: { slotNumber: '<b>x</b>' },
    });
    await dialogs.settle();

    const text = dialogs.root.querySelector('lw-message-dialog lw-formatted-text');
    expect(text?.querySelector('br')).not.toBeNull();
    expect(text?.querySelector('b')).toBeNull();
    // The escaped value reads as literal tags, and the line break adds no characters, so the two
    // sentences join directly.
    expect(text?.textContent).toBe('Booked spot <b>x</b>.See you!');
  });

  it('shows a text without placeholders when no params are given', async () => {
    const dialogs = await renderDialogs({ reservations: { done: 'Done' } });
    dialogs.modal.open(MessageDialog, { message: 'reservations.done' });
    await dialogs.settle();

    // The whole body is compared, which also shows that nothing but the message is drawn.
    expect(dialogs.root.querySelector('lw-message-dialog')?.textContent).toBe('Done');
  });
});
