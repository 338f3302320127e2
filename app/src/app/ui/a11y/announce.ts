import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import { Announcer } from './announcer';

/**
 * Says a result line through the shell's live region when it appears: its own text, or the
 * text given (`lwAnnounce="…"`), again whenever that text changes.
 */
@Directive({ selector: '[lwAnnounce]' })
export class Announce {
  readonly lwAnnounce = input('');

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const announcer = inject(Announcer);
    afterRenderEffect(() => {
      const text = this.lwAnnounce() || element.textContent?.trim();
      if (text) announcer.announce(text);
    });
  }
}
