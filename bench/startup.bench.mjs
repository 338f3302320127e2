// Start-up of the built client beside a blank Angular app of the same version built in the same
// run (blank-app/) and the same app with the router, HTTP and the catalogue (router-app/), all
// served by the reference server: each screen is opened cold (a fresh browser context, so nothing
// cached) in turn, under a 4x CPU slowdown. It also records one trace of the login's start and
// lists when each request started, and the brotli size of the JavaScript the client loads before
// its first screen.
import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CPU_SLOWDOWN, chromiumPath, median, startServer } from './browser.mjs';

export const name = `start-up, cold, median of 11 (ms to visible text, ${CPU_SLOWDOWN}x CPU)`;

const RUNS = Number(process.env.LW_BENCH_RUNS ?? 11);
const root = fileURLToPath(new URL('..', import.meta.url));
// LW_CLIENT_DIR, as for the server, times another build of the client.
const clientDir = process.env.LW_CLIENT_DIR ?? path.join(root, 'app/dist/app/browser');
const exec = promisify(execFile);

/** What each start waits for: an element with text, and the reply it needs, if any. */
const SCREENS = {
  blank: { path: '/', selector: '.blank-text' },
  router: { path: '/#/screen', selector: '.blank-text' },
  login: { path: '/#/login', selector: 'lw-login .subtitle' },
  home: {
    path: '/#/home',
    selector: 'lw-reservation, lw-desk-reservation',
    reply: 'assignment/assigned',
  },
};

/**
 * Builds one of the reference apps under bench/ (`blank-app`, `router-app`) into `outputPath`;
 * the router app gets the client's English catalogue beside it.
 */
async function buildReferenceApp(folder, outputPath) {
  const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');
  await exec(process.execPath, [ng, 'build', '--output-path', outputPath], {
    cwd: path.join(root, 'bench', folder),
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const browserDir = path.join(outputPath, 'browser');
  if (folder === 'router-app') {
    await mkdir(path.join(browserDir, 'assets/i18n'), { recursive: true });
    await copyFile(
      path.join(root, 'app/src/assets/i18n/en.json'),
      path.join(browserDir, 'assets/i18n/en.json'),
    );
  }
  // Compressed like the client, so all travel the same way.
  await exec(process.execPath, [path.join(root, 'app/scripts/precompress.mjs'), browserDir]);
  return browserDir;
}

/**
 * A phone-sized window without the service worker: the files it keeps would make every start
 * after the first a warm one.
 */
const PHONE_WINDOW = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' };

/** Records, in the page, the time the selector first has visible text. */
function watchFor(selector) {
  const check = () => {
    const element = document.querySelector(selector);
    const shown = element && element.textContent.trim() !== '' && element.getClientRects().length;
    if (shown) window.__lwShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One cold start: milliseconds from navigation to the text, and the reply's round trip. With
 * `signedIn` (a context holding a stored session) the page opens there after its browser cache
 * is cleared; otherwise in a fresh context.
 */
async function coldStart(browser, base, screen, { signedIn, trace } = {}) {
  const context = signedIn ?? (await browser.newContext(PHONE_WINDOW));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFor, screen.selector);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.goto(`${base}${screen.path}`);
    await page.waitForFunction(() => window.__lwShownAt !== undefined, null, { timeout: 60_000 });
    const shownMs = await page.evaluate(() => window.__lwShownAt);
    if (trace) await browser.stopTracing();
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        startMs: Math.round(entry.startTime),
        name: entry.name.replace(location.origin + '/', ''),
        ms: entry.responseEnd - entry.startTime,
      })),
    );
    const reply = screen.reply && requests.find((entry) => entry.name.includes(screen.reply));
    return { shownMs, replyMs: reply ? reply.ms : null, requests };
  } finally {
    await (signedIn ? page.close() : context.close());
  }
}

/**
 * A context where the demo user has signed in: the session stays stored in it (its key is a
 * browser key object in IndexedDB, which a saved storage state cannot carry).
 */
async function signedInContext(browser, base) {
  const context = await browser.newContext(PHONE_WINDOW);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByPlaceholder('Login').fill('demo@lotwise.example');
  await page.getByPlaceholder('Password').fill('lotwise-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/#\/home$/);
  await page.locator(SCREENS.home.selector).first().waitFor();
  await page.close();
  return context;
}

/** Brotli bytes of main and every chunk it imports statically: what loads before any screen. */
async function initialScript(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set();
  let raw = 0;
  let brotli = 0;
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(path.join(dir, file));
    raw += code.length;
    brotli += brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
    // Static imports only (`from"./chunk-….js"`, `import"./chunk-….js"`), not import("…").
    for (const match of String(code).matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) {
      pending.push(match[1]);
    }
  }
  return { files: seen.size, rawKb: Math.round(raw / 1000), brotliKb: Math.round(brotli / 1000) };
}

/** When each request of one start began, in ms after navigation. */
function requestChain(requests) {
  return requests.map((entry) => `${entry.startMs} ${entry.name}`);
}

export async function run() {
  const builds = await mkdtemp(path.join(tmpdir(), 'lotwise-reference-'));
  const client = await startServer();
  let blank;
  let router;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    blank = await startServer({
      clientDir: await buildReferenceApp('blank-app', path.join(builds, 'blank')),
    });
    router = await startServer({
      clientDir: await buildReferenceApp('router-app', path.join(builds, 'router')),
    });
    await client.operator('seed-many', { login: 'demo@lotwise.example', days: 5 });
    const signedIn = await signedInContext(browser, client.base);
    const times = { blank: [], router: [], login: [], home: [], reply: [] };
    for (let i = 0; i < RUNS; i++) {
      times.blank.push((await coldStart(browser, blank.base, SCREENS.blank)).shownMs);
      times.router.push((await coldStart(browser, router.base, SCREENS.router)).shownMs);
      times.login.push((await coldStart(browser, client.base, SCREENS.login)).shownMs);
      const home = await coldStart(browser, client.base, SCREENS.home, { signedIn });
      times.home.push(home.shownMs);
      times.reply.push(home.replyMs);
    }
    const trace = path.join(tmpdir(), 'lotwise-startup-login.trace.json');
    const traced = await coldStart(browser, client.base, SCREENS.login, { trace });
    const tracedHome = await coldStart(browser, client.base, SCREENS.home, { signedIn });
    const blankMs = median(times.blank);
    const routerMs = median(times.router);
    const replyMs = median(times.reply);
    const ratio = (ms, to) => Math.round((ms / to) * 100) / 100;
    return {
      blankMs: Math.round(blankMs),
      loginMs: Math.round(median(times.login)),
      loginRatio: ratio(median(times.login), blankMs),
      homeFirstCardMs: Math.round(median(times.home)),
      homeReplyMs: Math.round(replyMs),
      // The aim allows the home one round trip more than the blank app.
      homeRatioLessReply: ratio(median(times.home) - replyMs, blankMs),
      routerAppMs: Math.round(routerMs),
      routerAppRatio: ratio(routerMs, blankMs),
      loginRatioToRouterApp: ratio(median(times.login), routerMs),
      initialScript: await initialScript(clientDir),
      trace,
      loginRequests: requestChain(traced.requests),
      homeRequests: requestChain(tracedHome.requests),
    };
  } finally {
    await browser.close();
    await client.stop();
    await blank?.stop();
    await router?.stop();
    await rm(builds, { recursive: true, force: true });
  }
}
