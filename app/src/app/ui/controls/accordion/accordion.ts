import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  contentChild,
  input,
  linkedSignal,
} from '@angular/core';
import { AccordionContent } from './accordion-content';

/**
 * A collapsible panel of a `lw-accordion-title` and a `lw-accordion-content`. `opened` only marks
 * the panel: the content expands when `open` or `recalculate` runs.
 */
@Component({
  selector: 'lw-accordion',
  template:
    '<ng-content select="lw-accordion-title" /><ng-content select="lw-accordion-content" />',
  styleUrl: './accordion.scss',
  host: { '[class.opened]': 'isOpen()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Accordion {
  private readonly content = contentChild(AccordionContent);

  readonly opened = input(false, { transform: booleanAttribute });
  /** Whether the panel is marked open; follows `opened` until an operation changes it. */
  readonly isOpen = linkedSignal(() => this.opened());
  readonly contentId = computed(() => this.content()?.id ?? null);

  open(): void {
    this.isOpen.set(true);
    this.content()?.expand();
  }

  close(): void {
    this.isOpen.set(false);
    this.content()?.collapse();
  }

  toogle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }

  /** Fits an open panel to content that has changed; a closed panel stays collapsed. */
  recalculate(): void {
    if (this.isOpen()) this.content()?.expand();
  }
}
