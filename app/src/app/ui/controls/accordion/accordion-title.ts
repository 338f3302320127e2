/*
 * Draws the title as a native button and keeps no open state of its own. It reads the state and
 * the content's id from the surrounding accordion, and a click goes back there, which in turn
 * updates the icon and aria-expanded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Accordion } from './accordion';

/** The always visible part of a `lw-accordion`; a tap toggles the panel. */
@Component({
  selector: 'lw-accordion-title',
  template: `
    <button
      type="button"
      class="title"
      [attr.aria-expanded]="accordion.isOpen()"
      [attr.aria-controls]="accordion.contentId()"
      (click)="accordion.toogle()"
    >
      <span class="text"><ng-content /></span>
      <img
        [src]="
          accordion.isOpen()
            ? 'assets/icons/ic_dropdown_opened.svg'
            : 'assets/icons/ic_dropdown.svg'
        "
        alt=""
      />
    </button>
  `,
  styleUrl: './accordion-title.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionTitle {
  /**
   * Resolved from the enclosing element, so a title placed outside an accordion fails on creation.
   */
  protected readonly accordion = inject(Accordion);
}
