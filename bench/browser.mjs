// Runs the built client against a fresh reference server in Debian's Chromium, for benchmarks
// of what a person waits for. The CPU is slowed down to stand for a mid-range phone.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
export const CPU_SLOWDOWN = 4;

export async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Ends a process started with `detached` together with everything it started: `npx` runs the
 * server as a child, so ending `npx` alone would leave the server listening.
 */
function endGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const ended = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return Promise.resolve(); // the group is gone already
  }
  return ended;
}

/**
 * The reference server on a free port with an in-memory database and the operator routes;
 * `clientDir` serves another built client than the app's own.
 */
export async function startServer({ clientDir } = {}) {
  const port = await freePort();
  // Its own process group, so that stop() ends npx, tsx and the server at once.
  const server = spawn('npx', ['tsx', 'src/server.ts'], {
    cwd: `${root}/server`,
    env: {
      ...process.env,
      PORT: String(port),
      LW_DB: ':memory:',
      LW_TEST_OPERATOR: '1',
      ...(clientDir ? { LW_CLIENT_DIR: clientDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  try {
    await new Promise((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`server ended with ${code}`)));
      server.stdout.on('data', (chunk) => String(chunk).includes('Demo login') && resolve());
    });
  } catch (error) {
    await endGroup(server);
    throw error;
  }
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    operator: (path, body) =>
      fetch(`${base}/operator/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      }).then((reply) => reply.json()),
    stop: () => endGroup(server),
  };
}

/** A phone-sized page with the CPU slowed down, signed in as the demo user. */
export async function signedInPage(base) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // No service worker: page.route cannot fake what a worker fetches.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(base);
  await page.getByPlaceholder('Login').fill('demo@lotwise.example');
  await page.getByPlaceholder('Password').fill('lotwise-demo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/#\/home$/);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { browser, page };
}

/**
 * Milliseconds from the end of the reply whose address contains `replyPath` to the moment at
 * least `count` elements match `selector`, after `open()` starts the screen.
 */
export async function replyToRender(page, { open, replyPath, selector, count }) {
  await page.evaluate(
    ({ replyPath, selector, count }) => {
      window.__lwBench = new Promise((resolve) => {
        let replyEnd = null;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name.includes(replyPath)) replyEnd = entry.responseEnd;
          }
        }).observe({ type: 'resource' });
        const check = () => {
          if (replyEnd !== null && document.querySelectorAll(selector).length >= count) {
            resolve(performance.now() - replyEnd);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    { replyPath, selector, count },
  );
  await open();
  return page.evaluate(() => window.__lwBench);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
