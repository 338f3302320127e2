// Lighthouse (mobile: simulated slow 4G and a 4x CPU slowdown) on the login and on the signed-in
// home of the built client served by the reference server: the performance score, the largest
// contentful paint and the total blocking time. Lighthouse drives Debian's Chromium through its
// debugging port; the home's session is signed in beforehand in the same browser profile, whose
// storage Lighthouse then keeps (the HTTP cache, the service worker and its files are cleared,
// so the home still starts cold).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath, freePort, startServer } from './browser.mjs';

export const name = 'lighthouse 12, mobile (performance score, LCP ms, TBT ms)';

async function audit(url, port, { keepStorage = false } = {}) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  // A run that could not load the page has no figures worth printing.
  if (lhr.runtimeError) return { error: lhr.runtimeError.code };
  const audits = lhr.audits;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
    tbtMs: Math.round(audits['total-blocking-time'].numericValue),
  };
}

async function signIn(context, base) {
  const page = await context.newPage();
  // In front of the profile's first tab, or its timers and frames would be throttled.
  await page.bringToFront();
  await page.goto(base);
  await page.getByPlaceholder('Login').fill('demo@lotwise.example');
  await page.getByPlaceholder('Password').fill('lotwise-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/#\/home$/);
  await page.locator('lw-reservation, lw-desk-reservation').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // The service worker and the files it kept would make the home's start a warm one.
  await cdp.send('Storage.clearDataForOrigin', {
    origin: base,
    storageTypes: 'service_workers,cache_storage',
  });
  await page.close();
}

/** A browser with a profile of its own, which Lighthouse drives through its debugging port. */
async function withBrowser(use) {
  const profile = await mkdtemp(path.join(tmpdir(), 'lotwise-lighthouse-'));
  const port = await freePort();
  // The default profile of a persistent context is the one Lighthouse's new tab opens in.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    return await use(context, port);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

export async function run() {
  const server = await startServer();
  try {
    await server.operator('seed-many', { login: 'demo@lotwise.example', days: 5 });
    // Each in a profile of its own: Lighthouse's storage reset left the session of a sign-in
    // made before it, so a login audited after the home counted offers and opened the push
    // stream as a signed-in start does.
    const login = await withBrowser((_, port) => audit(`${server.base}/#/login`, port));
    const home = await withBrowser(async (context, port) => {
      await signIn(context, server.base);
      return audit(`${server.base}/#/home`, port, { keepStorage: true });
    });
    return { login, home };
  } finally {
    await server.stop();
  }
}
