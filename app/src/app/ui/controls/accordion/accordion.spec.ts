/*
 * Mounts a complete panel in a small host and drives it in three ways: taps on the title, direct
 * calls on the accordion, and the opened input. After each step a snapshot of the rendered state
 * is compared with one of two fixed states, CLOSED and OPEN. The content's measured height is
 * replaced by a variable, so the expected pixel heights are exact.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Accordion } from './accordion';
import { AccordionContent } from './accordion-content';
import { AccordionTitle } from './accordion-title';

@Component({
  imports: [Accordion, AccordionTitle, AccordionContent],
  template: `
    <lw-accordion [opened]="opened()">
      <lw-accordion-title>Acme</lw-accordion-title>
      <lw-accordion-content><p>Parking lots</p></lw-accordion-content>
    </lw-accordion>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OrganizationPanel {
  /**
   * Feeds the opened input, so a test can change it from outside as a parent screen would.
   */
  readonly opened = signal(false);
  readonly accordion = viewChild.required(Accordion);
}

describe('Accordion', () => {
  let fixture: ComponentFixture<OrganizationPanel>;
  let root: HTMLElement;
  let accordion: Accordion;
  let naturalHeight: number;

  beforeEach(async () => {
    fixture = TestBed.createComponent(OrganizationPanel);
    root = fixture.nativeElement;
    await fixture.whenStable();
    accordion = fixture.componentInstance.accordion();
    // The layout engine of the test DOM measures nothing; the content reports a fixed height.
    naturalHeight = 120;
    // Defined on the inner div itself, which exists only once the first render has settled. The
    // getter reads the variable on each access, so a test can let the content grow later.
    Object.defineProperty(root.querySelector('lw-accordion-content > div'), 'scrollHeight', {
      get: () => naturalHeight,
    });
  });

  const title = () => root.querySelector<HTMLButtonElement>('lw-accordion-title button')!;
  const content = () => root.querySelector<HTMLElement>('lw-accordion-content')!;
  // Reads the page anew on each call; the fields cover the title, the content and the accordion's
  // own class together, so a half-updated panel shows up as a difference.
  const view = () => ({
    height: content().style.height,
    expanded: title().getAttribute('aria-expanded'),
    icon: title().querySelector('img')?.getAttribute('src'),
    shadow: root.querySelector('lw-accordion')?.classList.contains('opened'),
    inert: content().hasAttribute('inert'),
  });
  // Height 0 is also what makes the content inert, so these two change together.
  const CLOSED = {
    height: '0px',
    expanded: 'false',
    icon: 'assets/icons/ic_dropdown.svg',
    shadow: false,
    inert: true,
  };
  // The measured 120 px plus the 40 px of room below the content gives 160 px.
  const OPEN = {
    height: '160px',
    expanded: 'true',
    icon: 'assets/icons/ic_dropdown_opened.svg',
    shadow: true,
    inert: false,
  };

  // The operations only set signals; the page shows the result after the next render, so every
  // check has to wait for it.
  async function run(step: () => void): Promise<void> {
    step();
    await fixture.whenStable();
  }

  it('starts closed, its title controlling the content', () => {
    expect(view()).toEqual(CLOSED);
    // The id is generated per content, so it is compared with the rendered one and not with a
    // fixed text.
    expect(title().getAttribute('aria-controls')).toBe(content().id);
    expect(title().textContent?.trim()).toBe('Acme');
  });

  it('opens to the natural height plus 40 px on a tap on the title, and closes again', async () => {
    await run(() => title().click());
    expect(view()).toEqual(OPEN);
    await run(() => title().click());
    expect(view()).toEqual(CLOSED);
  });

  it('runs open, close and toogle as operations', async () => {
    await run(() => accordion.open());
    expect(view()).toEqual(OPEN);
    await run(() => accordion.toogle());
    expect(view()).toEqual(CLOSED);
    await run(() => accordion.toogle());
    expect(view()).toEqual(OPEN);
    await run(() => accordion.close());
    expect(view()).toEqual(CLOSED);
  });

  it('only marks the panel when opened is set, until recalculate expands it', async () => {
    await run(() => fixture.componentInstance.opened.set(true));
    // Setting the input changes isOpen alone: title, icon and class show an open panel, while the
    // height stays 0 and the content therefore inert.
    expect(view()).toEqual({ ...OPEN, height: '0px', inert: true });

    await run(() => accordion.recalculate());
    expect(view()).toEqual(OPEN);
  });

  it('refits an open panel to grown content on recalculate; a closed one stays shut', async () => {
    await run(() => accordion.open());
    naturalHeight = 300;
    await run(() => accordion.recalculate());
    // The new 300 px plus 40 px. The height is measured on request, so without recalculate it
    // would have stayed at 160 px.
    expect(content().style.height).toBe('340px');

    await run(() => accordion.close());
    // Recalculate expands nothing here, because close has already set isOpen to false.
    await run(() => accordion.recalculate());
    expect(content().style.height).toBe('0px');
  });
});
