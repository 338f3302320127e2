/*
 * Checks how the server answers at its edges: unreadable bodies, unknown routes, a failure inside
 * a request, extra client headers, and the files of the built client. Each test builds its own app
 * and in-memory database, so a table dropped in one does not affect another. Error replies are
 * checked for their status and a string message, not for exact wording.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SITE, build, paths, tempDir } from './helper.ts';

describe('bad input', () => {
  // The payloads are strings, so they are sent as written instead of being serialised. The last
  // one is valid JSON, so parsing alone does not refuse it.
  const cases = [
    { name: 'malformed JSON', payload: '{"login": "a", ', status: 400 },
    { name: 'empty JSON body', payload: '', status: 400 },
    { name: 'JSON that is not an object', payload: '"text"', status: 400 },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with ${c.status} {message}`, async (t) => {
      const { app } = await build(t);
      const res = await app.inject({
        method: 'POST',
        url: paths.login,
        headers: { 'content-type': 'application/json' },
        payload: c.payload,
      });
      assert.equal(res.statusCode, c.status);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  it('answers unknown routes, inside and outside the interface, with 404 {message}', async (t) => {
    const { app, loginAs } = await build(t);
    // With a live session, a 404 can't be mistaken for a refusal for want of one. The DELETE case
    // shows that a known path with an unsupported method also gets 404.
    const token = await loginAs();
    for (const [method, url] of [
      ['GET', '/userapi/no/such/thing'],
      ['POST', `${paths.login}/extra`],
      ['GET', '/nowhere'],
      ['DELETE', paths.settings],
    ] as const) {
      const res = await app.inject({ method, url, headers: { 'x-auth-token': token } });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  it('answers an unexpected failure with 500 {message} and keeps serving', async (t) => {
    const { app, loginAs } = await build(t);
    const token = await loginAs();
    // The session exists before the table goes, so what fails is the settings request itself.
    app.db.exec('DROP TABLE user_settings');
    const res = await app.inject({
      method: 'GET',
      url: paths.settings,
      headers: { 'x-auth-token': token },
    });
    assert.equal(res.statusCode, 500);
    assert.doesNotMatch(res.json().message, /user_settings/, 'no internals in the reply');
    const again = await app.inject({ method: 'GET', url: paths.clientConfig });
    assert.equal(again.statusCode, 200);
  });

  it('accepts the client headers', async (t) => {
    const { app, loginAs } = await build(t);
    // A GET that names a JSON content type but has no body must pass, although an empty JSON body
    // posted to the login is refused with 400.
    const res = await app.inject({
      method: 'GET',
      url: paths.settings,
      headers: {
        'x-auth-token': await loginAs(),
        'content-type': 'application/json',
        language: 'pl',
        'x-lw-version': '189',
        'x-lw-platform': 'Android',
      },
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('client files', () => {
  it('answers the run-time config itself, pointing at this origin', async (t) => {
    const dir = tempDir(t);
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>lotwise</html>');
    // This file names a different server on purpose: if it were served as it stands, the
    // comparison below would fail.
    fs.writeFileSync(path.join(dir, 'assets', 'config.json'), '{"serverUrl": "http://elsewhere"}');
    const { app } = await build(t, { clientDir: dir, publicSiteUrl: SITE });

    const config = await app.inject({ method: 'GET', url: paths.clientConfig });
    assert.deepEqual(config.json(), { serverUrl: '', publicSiteUrl: SITE });
    const index = await app.inject({ method: 'GET', url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /lotwise/);
    const missing = await app.inject({ method: 'GET', url: '/missing.js' });
    assert.equal(missing.statusCode, 404);
    assert.equal(typeof missing.json().message, 'string');
  });

  it('says to build the client when its folder is missing', async (t) => {
    // The given folder replaces the default of the build helper. The root page then answers 200
    // with a hint, not 404.
    const { app } = await build(t, { clientDir: path.join(os.tmpdir(), 'lw-no-such-client') });
    const res = await app.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /build/);
  });
});
