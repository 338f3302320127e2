import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { FOCUSABLE, FocusTrail, canFocus, successorOf, trailOf } from './focus-trail';

/**
 * Keeps the focus off `<body>`: when the focused element goes away, turns disabled or is moved
 * (a card re-sorted in its list), the focus goes to the element itself again, to what stands in
 * its place, or to the screen's heading. A tap beside any control lets the focus go on purpose.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private trail: FocusTrail | null = null;

  /** Follows the focus for the window's lifetime; the root screen starts it once. */
  start(): void {
    const stop = new AbortController();
    const observer = new MutationObserver(() => this.recover());
    this.destroyRef.onDestroy(() => {
      stop.abort();
      observer.disconnect();
    });
    this.document.addEventListener(
      'focusin',
      (event) => {
        if (event.target instanceof Element) this.trail = trailOf(event.target);
      },
      { signal: stop.signal },
    );
    this.document.addEventListener(
      'pointerdown',
      (event) => {
        if (!(event.target instanceof Element) || !event.target.closest(FOCUSABLE)) {
          this.trail = null;
        }
      },
      { capture: true, signal: stop.signal },
    );
    observer.observe(this.document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled', 'hidden', 'inert'],
    });
  }

  /** Focuses the successor of what the trail led to, or the screen's heading. */
  focusFrom(trail: FocusTrail): void {
    const target = successorOf(trail);
    if (target) target.focus();
    else this.focusHeading();
  }

  /** The current screen's heading takes the focus (a navigation, nothing else left). */
  focusHeading(): boolean {
    const heading = this.document.querySelector<HTMLElement>('main h1');
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    if (!canFocus(heading)) return false;
    heading.focus();
    return true;
  }

  private recover(): void {
    const active = this.document.activeElement;
    if (this.trail === null || (active !== null && active !== this.document.body)) return;
    this.focusFrom(this.trail);
  }
}
