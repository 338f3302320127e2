import { PendingTasks } from '@angular/core';

/**
 * Runs `step` once the browser has painted what is drawn now: in a task of its own after the
 * next animation frame, so a long screen shows its top before the rest is drawn. The app counts
 * as busy until then, so whatever waits for it to settle sees the whole screen.
 */
export function afterPaint(step: () => void, pendingTasks: PendingTasks): void {
  const done = pendingTasks.add();
  const run = () =>
    setTimeout(() => {
      try {
        step();
      } finally {
        done();
      }
    });
  // A document that never paints (a test's) has no frames to wait for.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}
