/*
 * Checks that server markup in an error message keeps its simple formatting while script elements
 * and inline handlers are dropped.
 */
import { ErrorDialog } from './error-dialog';
import { renderDialogs } from '../../../testing/dialogs';

describe('ErrorDialog', () => {
  afterEach(() => document.body.classList.remove('lw-scroll-locked'));

  it('renders the server markup under the translated title, without scripts or handlers', async () => {
    const dialogs = await renderDialogs({ error: { dialog: { title: 'We can not do that :(' } } });
    dialogs.modal.open(ErrorDialog, {
      message:
        'Spot <b>taken</b><br><script>window.hacked = true</script><img src="x" onerror="alert(1)">',
    });
    await dialogs.settle();

    const body = dialogs.root.querySelector('lw-error-dialog');
    expect(body?.querySelector('h2')?.textContent).toBe('We can not do that :(');
    const message = body?.querySelector('lw-formatted-text');
    // The bold and line break elements survive, so the message is rendered as markup rather than
    // shown as literal tags.
    expect(message?.querySelector('b')?.textContent).toBe('taken');
    expect(message?.querySelector('br')).not.toBeNull();
    expect(message?.querySelector('script')).toBeNull();
    expect(message?.innerHTML).not.toContain('onerror');
    // The query is limited to the body, so a close icon drawn by the container does not count.
    expect(body?.querySelector('button')).toBeNull();
  });
});
