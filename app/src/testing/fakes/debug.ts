/** Collects the diagnostic lines instead of sending them anywhere. */
export class FakeDebug {
  readonly lines: string[] = [];
  readonly debug = vi.fn((text: string) => void this.lines.push(text));
}
