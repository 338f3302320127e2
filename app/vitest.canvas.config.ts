// The canvas specs (`*.canvas.spec.ts`): the map engine and the map items need a real canvas, so
// they run in Debian's Chromium rather than jsdom. `npm test` runs them after the jsdom suite.
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from '../e2e/fixtures/chromium';

export default defineConfig({
  // Known up front, so that the first run does not reload the page halfway.
  optimizeDeps: { include: ['konva', '@angular/core', '@angular/core/rxjs-interop', 'rxjs'] },
  test: {
    include: ['src/**/*.canvas.spec.ts'],
    globals: true,
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
