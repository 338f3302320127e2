/** Timers of one card, all cleared together when the card goes away. */
export class CardTimers {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
  }

  clear(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}
