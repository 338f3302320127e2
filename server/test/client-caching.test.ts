/*
 * Checks how the app serves a built web client from a folder: which compressed copy is sent, how
 * long browsers may keep each file, and which content types are named. `servedClient` writes a
 * small build into a temporary folder and starts an app on it, and each test then walks a table of
 * addresses and expected headers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { build, tempDir } from './helper.ts';

const SCRIPT = 'console.log("lotwise");'.repeat(50);

/** A built client with one hashed script and its compressed copies, and one catalogue. */
async function servedClient(t: TestContext) {
  // Only the hashed script gets `.br` and `.gz` copies. The page and the catalogue have none, so
  // requests for them that accept br must still succeed.
  const dir = tempDir(t);
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><body>lotwise</body></html>');
  fs.writeFileSync(path.join(dir, 'main-AB12CD34.js'), SCRIPT);
  fs.writeFileSync(path.join(dir, 'main-AB12CD34.js.br'), brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(dir, 'main-AB12CD34.js.gz'), gzipSync(SCRIPT));
  fs.mkdirSync(path.join(dir, 'assets', 'i18n'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'assets', 'i18n', 'en.json'), '{"A":"a"}');
  // The web build's service worker and its file list, and the app manifest.
  fs.writeFileSync(path.join(dir, 'ngsw-worker.js'), SCRIPT);
  fs.writeFileSync(path.join(dir, 'ngsw.json'), '{"configVersion":1}');
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Lotwise"}');
  const { app } = await build(t, { clientDir: dir });
  return app;
}

describe('the served client', () => {
  it('sends the compressed copy the browser accepts, and the plain file otherwise', async (t) => {
    const app = await servedClient(t);
    // For 'identity' the expected encoding is undefined, meaning that the header must be absent.
    const cases = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', undefined, (body: Buffer) => body],
    ] as const;
    for (const [accepted, encoding, decode] of cases) {
      const res = await app.inject({
        method: 'GET',
        url: '/main-AB12CD34.js',
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(res.statusCode, 200, accepted);
      assert.equal(res.headers['content-encoding'], encoding, accepted);
      assert.match(String(res.headers['content-type']), /javascript/, accepted);
      // Needed on the plain reply too: without it a shared cache could hand one encoding to a
      // browser that asked for another.
      assert.equal(res.headers['vary'], 'accept-encoding', accepted);
      // Decodes the raw bytes, which proves that the body really has the encoding its header
      // names.
      assert.equal(decode(res.rawPayload).toString(), SCRIPT, accepted);
    }
  });

  it('lets hashed files be kept for a year and asks again for everything else', async (t) => {
    const app = await servedClient(t);
    // 31536000 seconds are 365 days. A hashed name changes with the contents, so such a file never
    // goes stale, while the fixed names must be checked again. `/assets/config.json` is not among
    // the files written above, yet it must answer 200 as well.
    const cases = [
      ['/main-AB12CD34.js', 'br', 'public, max-age=31536000, immutable'],
      ['/main-AB12CD34.js', 'identity', 'public, max-age=31536000, immutable'],
      ['/', 'br', 'no-cache'],
      ['/index.html', 'identity', 'no-cache'],
      ['/assets/config.json', 'identity', 'no-cache'],
      ['/assets/i18n/en.json', 'br', 'no-cache'],
      // A new build is found only while these are asked for again each time.
      ['/ngsw-worker.js', 'identity', 'no-cache'],
      ['/ngsw.json', 'identity', 'no-cache'],
      ['/manifest.webmanifest', 'identity', 'no-cache'],
    ] as const;
    for (const [url, accepted, expected] of cases) {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], expected, `${url} ${accepted}`);
    }
  });

  it('names the type of the manifest and the worker, so that the browser takes them', async (t) => {
    const app = await servedClient(t);
    // Browsers refuse to register a service worker whose script lacks a JavaScript type. The
    // patterns leave the end open, so a charset may follow.
    const cases = [
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/ngsw-worker.js', /javascript/],
      ['/ngsw.json', /^application\/json/],
    ] as const;
    for (const [url, type] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), type, url);
    }
  });
});
