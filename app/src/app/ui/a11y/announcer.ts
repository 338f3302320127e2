import { Injectable, signal } from '@angular/core';

/**
 * Says results that appear without a dialog (a list result, a gate opening, an error line)
 * through the shell's one polite live region.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly text = signal('');
  private pending?: ReturnType<typeof setTimeout>;

  /** What the live region holds now. */
  readonly message = this.text.asReadonly();

  /** The region is emptied first, so that the same text said twice is heard twice. */
  announce(message: string): void {
    clearTimeout(this.pending);
    this.text.set('');
    this.pending = setTimeout(() => this.text.set(message), ANNOUNCE_DELAY_MS);
  }
}

/** Long enough for a screen reader to notice the emptied region. */
export const ANNOUNCE_DELAY_MS = 100;
