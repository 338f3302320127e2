/*
 * Checks the plain-text notice: what it shows, and which result its stream delivers for each way
 * of closing.
 */
import { InfoDialog } from './info-dialog';
import { DialogsFixture, renderDialogs } from '../../../testing/dialogs';

describe('InfoDialog', () => {
  let dialogs: DialogsFixture;
  let results: unknown[];

  beforeEach(async () => {
    dialogs = await renderDialogs();
    results = [];
    dialogs.modal
      .open(InfoDialog, { title: 'Parking', message: 'Your spot <b>7</b> is free' })
      .subscribe((value) => results.push(value));
    await dialogs.settle();
  });

  afterEach(() => document.body.classList.remove('lw-scroll-locked'));

  it('shows the title and message as plain text', () => {
    const body = dialogs.root.querySelector('lw-info-dialog');
    expect(body?.querySelector('h2')?.textContent).toBe('Parking');
    // The tags appear literally in the text content, so the message was not parsed as markup.
    expect(body?.querySelector('p')?.textContent).toBe('Your spot <b>7</b> is free');
  });

  // The two results let a caller tell the ways of closing apart: the button passes true through
  // `close`, while a tap on the overlay gives null.
  it.each([
    ['its button', 'lw-info-dialog button', true],
    ['the overlay', 'lw-modal', null],
  ])('delivers the result of a tap on %s', async (_, selector, result) => {
    dialogs.root.querySelector<HTMLElement>(selector)?.click();
    await dialogs.settle();
    expect(results).toEqual([result]);
    expect(dialogs.root.querySelector('lw-info-dialog')).toBeNull();
  });

  it('labels its button with the translated close text', () => {
    expect(dialogs.root.querySelector('lw-info-dialog button')?.textContent?.trim()).toBe('Close');
  });
});
