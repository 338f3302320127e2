/**
 * Lets pending promise chains and zero-delay timers run (real timers only) and, given a fixture,
 * change detection draw what they changed, before the next assertion.
 */
export async function settle(
  fixture?: { whenStable(): Promise<unknown> },
  rounds = 5,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await fixture?.whenStable();
    await new Promise<void>((resolve) => setTimeout(resolve));
  }
  await fixture?.whenStable();
}
