import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';

/** How far the content follows the finger: half the finger's way, up to a limit. */
const RESISTANCE = 0.5;
const MAX_PULL = 96;
/** A pull at least this far (after resistance) refreshes on release. */
export const PULL_THRESHOLD = 64;

/**
 * Pull-down-to-refresh on a scrolling area. A pull starts only while the area (and the page)
 * is scrolled to the very top, so an ordinary scroll up never refreshes by accident.
 */
@Directive({
  selector: '[lwPullToRefresh]',
  exportAs: 'lwPullToRefresh',
})
export class PullToRefresh {
  readonly pullRefresh = output<void>();

  /** The current pull distance in pixels, 0 when not pulling. */
  readonly distance = signal(0);
  readonly armed = computed(() => this.distance() >= PULL_THRESHOLD);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private startY: number | null = null;

  constructor() {
    const listeners: [string, (event: TouchEvent) => void, AddEventListenerOptions][] = [
      ['touchstart', (event) => this.start(event), { passive: true }],
      // Not passive: while pulling, the page itself must not scroll or bounce.
      ['touchmove', (event) => this.move(event), { passive: false }],
      ['touchend', () => this.end(), { passive: true }],
      ['touchcancel', () => this.cancel(), { passive: true }],
    ];
    for (const [type, listener, options] of listeners) {
      this.host.addEventListener(type, listener as EventListener, options);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const [type, listener] of listeners) {
        this.host.removeEventListener(type, listener as EventListener);
      }
    });
  }

  private start(event: TouchEvent): void {
    this.startY = event.touches.length === 1 && this.atTop() ? event.touches[0].clientY : null;
  }

  private move(event: TouchEvent): void {
    if (this.startY === null) return;
    const pulled = (event.touches[0]?.clientY ?? this.startY) - this.startY;
    if (pulled <= 0) {
      // Moving up is an ordinary scroll: the gesture is over.
      this.cancel();
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.distance.set(Math.min(MAX_PULL, pulled * RESISTANCE));
  }

  private end(): void {
    const armed = this.armed();
    this.cancel();
    if (armed) this.pullRefresh.emit();
  }

  private cancel(): void {
    this.startY = null;
    this.distance.set(0);
  }

  private atTop(): boolean {
    return this.host.scrollTop <= 0 && (this.document.scrollingElement?.scrollTop ?? 0) <= 0;
  }
}
