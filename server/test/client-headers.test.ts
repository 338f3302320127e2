/*
 * Checks the security headers on the page, a script and the client's config reply. The page holds
 * one inline event handler, and the policy must allow exactly that handler by its hash without
 * opening scripts to inline code in general.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { build, tempDir } from './helper.ts';

/**
 * The hash covers this exact text, without the quotes of the attribute around it.
 */
const HANDLER = "this.media='all'";
const INDEX = `<html><head><link rel="stylesheet" href="styles.css" media="print" onload="${HANDLER}"></head><body>lotwise</body></html>`;

describe('the served client', () => {
  it('comes with a content security policy that allows its inline handler by hash, and the other security headers', async (t) => {
    const dir = tempDir(t);
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(dir, 'main.js'), 'void 0;');
    const { app } = await build(t, { clientDir: dir });
    for (const url of ['/', '/main.js', '/assets/config.json']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      const policy = String(res.headers['content-security-policy']);
      const hash = createHash('sha256').update(HANDLER).digest('base64');
      // Base64 can contain `+`, which a pattern would read as a repeat sign, so it is escaped
      // before the hash goes into the expression.
      assert.match(
        policy,
        new RegExp(`script-src 'self' 'unsafe-hashes' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
      );
      assert.match(policy, /frame-ancestors 'none'/);
      // `[^;]*` stops at the end of the directive, so 'unsafe-inline' under another directive
      // would not fail this.
      assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
    }
  });
});
