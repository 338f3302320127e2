/*
 * Follows the app link settings from environment variables to the two well-known JSON documents
 * that Android and iOS fetch to tie links to an app. The first suite calls loadConfig directly and
 * covers parsing, defaults and refusals. The second builds the app, with or without settings, and
 * checks the replies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { defaultAppLinkSettings } from '../src/app-link-settings.ts';
import { ConfigError, loadConfig } from '../src/config.ts';
import { build } from './helper.ts';

/**
 * Joins the bytes 0 to 31 as two-digit hex, giving 00:01: and so on up to 1f. The lower-case
 * letters in it make the upper-casing visible.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

describe('app link settings', () => {
  it('reads the package, fingerprints (upper-cased), team and bundle id', () => {
    const { appLinks } = loadConfig({
      LW_ANDROID_PACKAGE: 'com.example.parking',
      LW_ANDROID_CERT_SHA256: ` ${FINGERPRINT} ,${FINGERPRINT.toUpperCase()}`,
      LW_IOS_TEAM_ID: 'AB12CD34EF',
      LW_IOS_BUNDLE_ID: 'com.example.parking',
    });
    // The list is split at the comma and the spaces around the first entry are dropped. Both
    // entries then become the same text and both stay, so duplicates are not merged.
    assert.deepEqual(appLinks, {
      androidPackage: 'com.example.parking',
      androidCertFingerprints: [FINGERPRINT.toUpperCase(), FINGERPRINT.toUpperCase()],
      iosTeamId: 'AB12CD34EF',
      iosBundleId: 'com.example.parking',
    });
    assert.deepEqual(loadConfig({}).appLinks, defaultAppLinkSettings);
  });

  // Each object sets a single variable, so its one key is the name that the error must start with.
  // The fingerprint with a trailing comma is refused because the empty entry after the comma is
  // not skipped.
  for (const env of [
    { LW_ANDROID_PACKAGE: 'parking' },
    { LW_ANDROID_PACKAGE: 'com.example.parking app' },
    { LW_ANDROID_CERT_SHA256: 'AB:CD' },
    { LW_ANDROID_CERT_SHA256: `${FINGERPRINT},` },
    { LW_IOS_TEAM_ID: 'ab12cd34ef' },
    { LW_IOS_BUNDLE_ID: 'com..parking' },
  ]) {
    it(`refuses ${JSON.stringify(env)} naming the setting`, () => {
      const [name] = Object.keys(env);
      // Starting the message with the variable name tells whoever runs the server which setting to
      // correct.
      assert.throws(
        () => loadConfig(env),
        (err: unknown) => err instanceof ConfigError && err.message.startsWith(name!),
      );
    });
  }
});

describe('link verification files', () => {
  it('answer 404 with a message while the signing details are not configured', async (t) => {
    const { app } = await build(t);
    for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.match(reply.json<{ message: string }>().message, /configured/);
    }
  });

  it('state the configured Android app, its certificates and the iOS app with the link pages', async (t) => {
    // These settings are handed to build as an object, and the lower-case fingerprint is expected
    // back unchanged: upper-casing belongs to loadConfig, not to the route.
    const { app } = await build(t, {
      appLinks: {
        androidPackage: 'com.example.parking',
        androidCertFingerprints: [FINGERPRINT],
        iosTeamId: 'AB12CD34EF',
        iosBundleId: 'com.example.parking',
      },
    });
    const android = await app.inject({ url: '/.well-known/assetlinks.json' });
    assert.equal(android.statusCode, 200);
    assert.match(String(android.headers['content-type']), /^application\/json/);
    assert.deepEqual(android.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.parking',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);

    const ios = await app.inject({ url: '/.well-known/apple-app-site-association' });
    assert.equal(ios.statusCode, 200);
    // The association file's path has no .json extension to derive a type from, so the content
    // type needs its own check.
    assert.match(String(ios.headers['content-type']), /^application\/json/);
    // The app ID is the team ID, a dot and the bundle ID: AB12CD34EF and com.example.parking give
    // AB12CD34EF.com.example.parking. The components limit the app to the two link pages, so other
    // paths stay in the browser.
    assert.deepEqual(ios.json(), {
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.example.parking'],
            components: [{ '/': '/invitation/accept' }, { '/': '/activate/user' }],
          },
        ],
      },
    });
  });
});
