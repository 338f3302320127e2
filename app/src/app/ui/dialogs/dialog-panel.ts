import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

/**
 * The panel of a dialog container. On open it takes the focus and its name from the body's
 * `lwDialogTitle`; on close it hands the focus back to the element that had it before.
 */
@Directive({
  selector: '[lwDialogPanel]',
  host: { role: 'dialog', 'aria-modal': 'true', tabindex: '-1' },
})
export class DialogPanel {
  private readonly panel: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  // Read before the panel is drawn, while the focus is still where the user opened the dialog.
  private readonly opener = this.document.activeElement;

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
    if (focusWasHere && this.opener instanceof HTMLElement && this.opener.isConnected) {
      this.opener.focus();
    }
  }
}
