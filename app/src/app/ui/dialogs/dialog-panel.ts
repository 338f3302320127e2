import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  afterNextRender,
  inject,
} from '@angular/core';
import { FocusKeeper } from '../a11y/focus-keeper';
import { canFocus } from '../a11y/focus-trail';
import { ModalService } from './modal.service';

/**
 * The panel of a dialog container. On open it takes the focus and its name from the body's
 * `lwDialogTitle`; on close it hands the focus back to the element that had it before or, when
 * that one is gone or disabled, to what took its place.
 */
@Directive({
  selector: '[lwDialogPanel]',
  host: { role: 'dialog', 'aria-modal': 'true', tabindex: '-1' },
})
export class DialogPanel {
  private readonly panel: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly keeper = inject(FocusKeeper);
  private readonly appInjector = inject(EnvironmentInjector);
  // Taken when the dialog was asked for: by the time the panel is drawn the page behind is inert.
  private readonly record = inject(ModalService).instances().at(-1);
  private readonly opener = this.record?.opener ?? null;
  private readonly openerTrail = this.record?.openerTrail ?? null;

  constructor() {
    // The body is created by the host, not inside the container's view, so it is found in the DOM.
    afterNextRender(() => {
      const title = this.panel.querySelector('[lwDialogTitle]');
      if (title) this.panel.setAttribute('aria-labelledby', title.id);
      this.panel.focus();
    });
    inject(DestroyRef).onDestroy(() => this.restoreFocus());
  }

  private restoreFocus(): void {
    const focus = this.document.activeElement;
    const focusWasHere = !focus || focus === this.document.body || this.panel.contains(focus);
    const trail = this.openerTrail;
    if (!focusWasHere || trail === null) return;
    // After the render: a lower dialog or the page stops being inert only then.
    afterNextRender(
      () => {
        if (this.opener && canFocus(this.opener)) this.opener.focus();
        else this.keeper.focusFrom(trail);
      },
      { injector: this.appInjector },
    );
  }
}
