/*
 * Runs the browser tests one at a time, in a phone-sized window, against a server that Playwright
 * starts itself. The server keeps its data in memory, so nothing carries over to the next run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './fixtures/chromium';
import { e2ePort } from './fixtures/port';

/**
 * Settled before the rest, because the base address, the readiness check and the server's own PORT
 * must agree.
 */
const port = await e2ePort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // The web build's service worker would answer in the server's place; offline.spec.ts allows it.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npm start -w server',
    cwd: '..',
    url: `${baseURL}/assets/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    env: {
      PORT: String(port),
      LW_HOST: '127.0.0.1',
      LW_DB: ':memory:',
      LW_TEST_OPERATOR: '1',
    },
  },
});
