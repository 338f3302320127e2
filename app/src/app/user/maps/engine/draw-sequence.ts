/**
 * Numbers the draws of one kind, so that only the one started last may finish: an earlier draw
 * whose pictures or replies arrive after it changes nothing, whatever order they come in.
 */
export class DrawSequence {
  private last = 0;

  /** A new draw; every draw numbered before it is now stale. */
  next(): number {
    return ++this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Makes every running draw stale, as when the map is left. */
  cancel(): void {
    this.last++;
  }
}
