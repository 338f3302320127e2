import { DestroyRef, Directive, ElementRef, effect, inject, input, output } from '@angular/core';

/** How far ahead of the viewport the end marker counts as near. */
const AHEAD = '800px';

/**
 * Marks the end of a list drawn in batches and tells when it comes near the viewport. It looks
 * again whenever the drawn count changes, as a marker that stays in view reports nothing new.
 */
@Directive({ selector: '[lwNearEnd]' })
export class NearEnd {
  /** The number of entries drawn. */
  readonly lwNearEnd = input.required<number>();
  readonly nearEnd = output<void>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.nearEnd.emit();
      },
      { rootMargin: `${AHEAD} 0px` },
    );
    effect(() => {
      this.lwNearEnd();
      observer.unobserve(host);
      observer.observe(host);
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
