/*
 * Exercises the focus and keyboard behaviour of open dialogs in a rendered dialog stack. Each test
 * starts with a focused button in the page, opens bodies through the modal service, sends clicks,
 * closes or synthetic key events, and waits for a settle before reading `document.activeElement`
 * or the panels. That wait matters because a panel takes the focus, and hands it back, only after
 * a render. The result arrays show in the same run which dialog closed and with what value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DialogBase } from './dialog-base';
import { DialogTitle } from './dialog-title';
import { DialogsFixture, ProbeDialog, renderDialogs } from '../../../testing/dialogs';

/** A body with a marked title and a control of its own. */
@Component({
  selector: 'lw-titled-probe-dialog',
  imports: [DialogTitle],
  template: '<h2 lwDialogTitle>{{ data.label }}</h2><button type="button">Act</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TitledProbeDialog extends DialogBase<{ label: string }> {}

describe('dialog accessibility', () => {
  let dialogs: DialogsFixture;
  let opener: HTMLButtonElement;

  // The button has to be attached and focused before a dialog is opened, since the service reads
  // the active element at the moment of the call.
  beforeEach(async () => {
    dialogs = await renderDialogs();
    opener = document.createElement('button');
    opener.textContent = 'Book';
    document.body.append(opener);
    opener.focus();
  });

  // The scroll lock class sits on the shared body, so a test that ends with a dialog still open
  // would pass it on to the next one.
  afterEach(() => {
    opener.remove();
    document.body.classList.remove('lw-scroll-locked');
  });

  const panels = () => Array.from(dialogs.root.querySelectorAll<HTMLElement>('[role="dialog"]'));

  // The returned array is live: it stays empty while the dialog is open and receives the result
  // when it closes.
  async function open(label: string, withCloseIcon = true): Promise<unknown[]> {
    const results: unknown[] = [];
    const stream = withCloseIcon
      ? dialogs.modal.open(TitledProbeDialog, { label })
      : dialogs.modal.openEmpty(TitledProbeDialog, { label });
    stream.subscribe((value) => results.push(value));
    await dialogs.settle();
    return results;
  }

  async function pressEscape(prevented = false): Promise<void> {
    // Dispatched at the focused element, the event has to bubble to reach the host's document
    // listener. It also has to be cancelable, or `preventDefault` would have no effect.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    if (prevented) event.preventDefault();
    document.activeElement?.dispatchEvent(event);
    await dialogs.settle();
  }

  describe('on open', () => {
    it.each([
      ['lw-modal', true],
      ['lw-modal-container', false],
    ])('%s focuses its panel, named by the body title', async (_, withCloseIcon) => {
      await open('Book a desk', withCloseIcon);
      const [panel] = panels();
      // The focus goes to the panel itself rather than its first control; a tabindex of -1 lets
      // script focus it while keeping it out of the Tab order.
      expect(document.activeElement).toBe(panel);
      expect(panel.getAttribute('tabindex')).toBe('-1');
      const title = document.getElementById(panel.getAttribute('aria-labelledby') ?? '');
      expect(title?.textContent).toBe('Book a desk');
    });

    it('gives no dangling name to a body without a title', async () => {
      dialogs.modal.open(ProbeDialog, { label: 'plain' });
      await dialogs.settle();
      expect(panels()[0].hasAttribute('aria-labelledby')).toBe(false);
    });
  });

  describe('Escape', () => {
    it('closes only the topmost dialog, with null', async () => {
      const lower = await open('lower');
      const upper = await open('upper', false);

      await pressEscape();
      // The first Escape reaches only the upper dialog, so the lower array is still empty and the
      // upper one holds a single null.
      expect([lower, upper]).toEqual([[], [null]]);
      expect(panels()).toHaveLength(1);

      await pressEscape();
      expect(lower).toEqual([null]);
      expect(panels()).toEqual([]);
    });

    it('leaves the dialog open when a control inside has used the key', async () => {
      const results = await open('with a list');
      await pressEscape(true);
      expect(results).toEqual([]);
      expect(panels()).toHaveLength(1);
    });
  });

  describe('on close', () => {
    it('returns the focus to the element that had it before the dialog opened', async () => {
      await open('only');
      dialogs.modal.closeCurrentModal(true);
      await dialogs.settle();
      expect(document.activeElement).toBe(opener);
    });

    it("hands the focus to what took the opener's place when the opener is gone", async () => {
      const next = document.createElement('button');
      next.textContent = 'Book next';
      opener.after(next);
      await open('only');
      opener.remove();
      dialogs.modal.closeCurrentModal(true);
      await dialogs.settle();
      expect(document.activeElement).toBe(next);
    });

    it('finds what took the place of an opener replaced before the dialog was drawn', async () => {
      // A list reloading as a result dialog opens redraws the button that had the focus.
      dialogs.modal.open(TitledProbeDialog, { label: 'result' });
      // No settle comes between opening and this swap, so the opener and its trail are recorded
      // from the old button, which is gone by the time the panel is drawn.
      const redrawn = document.createElement('button');
      redrawn.textContent = 'Book';
      opener.replaceWith(redrawn);
      await dialogs.settle();

      await pressEscape();
      expect(document.activeElement).toBe(redrawn);
      // The shared cleanup removes only `opener`, so the replacement is removed here.
      redrawn.remove();
    });

    it('returns the focus to the first opener after a dialog that the closing one led to', async () => {
      await open('first step');
      // The next step is asked for at once, as a flow does on the first one's result.
      dialogs.modal.closeCurrentModal(true);
      // Nothing has rendered since the close, so the focus is still in the first panel and the
      // service passes that dialog's opener on to this one.
      await open('next step');
      expect(document.activeElement).toBe(panels()[0]);

      await pressEscape();
      expect(document.activeElement).toBe(opener);
    });

    it('returns the focus into the lower dialog when a dialog it opened closes', async () => {
      await open('lower');
      // The panel holds its close icon too, so the selector skips it to reach the body's own
      // button.
      const act = panels()[0].querySelector('button:not(.close)') as HTMLButtonElement;
      act.focus();
      await open('upper');

      await pressEscape();
      expect(document.activeElement).toBe(act);
      await pressEscape();
      expect(document.activeElement).toBe(opener);
    });
  });

  describe('while stacked', () => {
    const pressTab = async (shiftKey = false) => {
      const event = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      document.activeElement?.dispatchEvent(event);
      await dialogs.settle();
      // True means the host moved the focus itself. A synthetic Tab moves nothing on its own, so
      // this flag is how a key left to the browser shows.
      return event.defaultPrevented;
    };
    const focusedText = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

    it('makes every dialog but the topmost inert, until the topmost closes', async () => {
      await open('lower');
      await open('upper');
      const containers = () => Array.from(dialogs.root.querySelectorAll('lw-modal'));
      expect(containers().map((element) => element.hasAttribute('inert'))).toEqual([true, false]);
      dialogs.modal.closeCurrentModal(null);
      await dialogs.settle();
      // With one dialog left the top level drops from 1 to 0, and the former lower dialog takes
      // input again.
      expect(containers().map((element) => element.hasAttribute('inert'))).toEqual([false]);
    });

    it('cycles Tab and Shift+Tab inside the topmost dialog', async () => {
      dialogs.root.append(opener);
      await open('lower');
      await open('upper');
      const [, upper] = panels();
      // In document order the close icon comes first and the body's button last, which makes them
      // the two ends of the cycle.
      const [close, act] = Array.from(upper.querySelectorAll('button'));

      act.focus();
      expect(await pressTab()).toBe(true);
      expect(document.activeElement).toBe(close);
      expect(await pressTab(true)).toBe(true);
      expect(focusedText()).toBe('Act');
      // Between the first and the last control the browser moves on by itself.
      expect(await pressTab(true)).toBe(false);
    });
  });
});
