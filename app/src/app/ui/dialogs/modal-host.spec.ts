/*
 * Tests how the dialog stack is drawn and how taps act on it. Dialogs are opened through the modal
 * service, and after a settle the overlays, the probe texts and the collected results are compared
 * with the expected stack. The order of the overlays in the document mirrors the order of opening,
 * so index 0 is the oldest dialog.
 */
import { DialogsFixture, ProbeDialog, renderDialogs } from '../../../testing/dialogs';

describe('ModalHost', () => {
  let dialogs: DialogsFixture;

  beforeEach(async () => {
    dialogs = await renderDialogs();
  });

  afterEach(() => document.body.classList.remove('lw-scroll-locked'));

  const overlays = () =>
    Array.from(dialogs.root.querySelectorAll<HTMLElement>('lw-modal, lw-modal-container'));
  const probes = () =>
    Array.from(dialogs.root.querySelectorAll('.probe')).map((probe) => probe.textContent);

  // The array it returns is filled later, when the dialog closes, so an empty one means the dialog
  // has given no result yet.
  async function open(label: string, withCloseIcon = true): Promise<unknown[]> {
    const results: unknown[] = [];
    const stream = withCloseIcon
      ? dialogs.modal.open(ProbeDialog, { label })
      : dialogs.modal.openEmpty(ProbeDialog, { label });
    stream.subscribe((value) => results.push(value));
    await dialogs.settle();
    return results;
  }

  it('draws each dialog in its container, later ones above earlier ones', async () => {
    await open('lower');
    await open('upper', false);

    const [lower, upper] = overlays();
    expect(probes()).toEqual(['lower', 'upper']);
    expect([lower.tagName, upper.tagName]).toEqual(['LW-MODAL', 'LW-MODAL-CONTAINER']);
    expect(Number(upper.style.zIndex)).toBeGreaterThan(Number(lower.style.zIndex));
    for (const overlay of overlays()) {
      const panel = overlay.querySelector('[role="dialog"]');
      expect(panel?.getAttribute('aria-modal')).toBe('true');
    }
  });

  it('closes only the upper dialog on a tap on its overlay, keeping the scroll locked', async () => {
    const lower = await open('lower');
    const upper = await open('upper');

    // Clicking the container element directly makes it the event's target, which is what separates
    // an overlay tap from one bubbling up out of the panel.
    overlays()[1].click();
    await dialogs.settle();

    expect(probes()).toEqual(['lower']);
    expect([lower, upper]).toEqual([[], [null]]);
    // One dialog is still on the stack, and the lock is lifted only when the stack is empty.
    expect(document.body.classList).toContain('lw-scroll-locked');

    overlays()[0].click();
    await dialogs.settle();
    expect(overlays()).toEqual([]);
    expect(document.body.classList).not.toContain('lw-scroll-locked');
  });

  it('ignores taps inside the panel', async () => {
    const results = await open('stays', false);

    dialogs.root.querySelector<HTMLElement>('.probe')?.click();
    // A tap on the panel's own surface also bubbles to the overlay, but with the panel as its
    // target, so it must not close.
    dialogs.root.querySelector<HTMLElement>('[role="dialog"]')?.click();
    await dialogs.settle();

    expect(probes()).toEqual(['stays']);
    expect(results).toEqual([]);
  });

  it('offers a named close icon only in lw-modal, closing the topmost with null', async () => {
    await open('plain', false);
    const results = await open('with icon');
    expect(overlays()[0].querySelector('button')).toBeNull();

    const close = overlays()[1].querySelector<HTMLButtonElement>('button.close');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    expect(close?.querySelector('img')?.getAttribute('src')).toBe('assets/icons/ic_close_blue.svg');
    close?.click();
    await dialogs.settle();

    expect(results).toEqual([null]);
    expect(probes()).toEqual(['plain']);
  });

  it('keeps the upper body in place when a dialog below it closes', async () => {
    await open('lower');
    await open('upper');
    const upperBody = dialogs.root.querySelectorAll('lw-probe-dialog')[1];

    dialogs.modal.closeOldestOfType(ProbeDialog, null);
    await dialogs.settle();

    expect(probes()).toEqual(['upper']);
    // Comparing the node itself, not its text, proves the body was not recreated. The host keeps
    // one injector per record for this, as a new injector would rebuild the body and lose its
    // state.
    expect(dialogs.root.querySelector('lw-probe-dialog')).toBe(upperBody);
  });
});
