/*
 * Reads the phone app identifiers from environment variables and checks their form. Unset or empty
 * variables fall back to defaults, while a malformed value throws a ConfigError that names the
 * variable and quotes the value.
 */
import { ConfigError } from './config-error.ts';

/** What the link verification files of the phone apps state (routes/well-known.ts). */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with, "AA:BB:…". */
  androidCertFingerprints: string[];
  /** The Apple developer team id; with none, no iOS app is named. */
  iosTeamId: string | null;
  iosBundleId: string;
}

export const defaultAppLinkSettings: AppLinkSettings = {
  androidPackage: 'com.lotwise.app',
  androidCertFingerprints: [],
  iosTeamId: null,
  iosBundleId: 'com.lotwise.app',
};

type Env = Record<string, string | undefined>;

/**
 * At least two parts joined by dots, each starting with a letter: "com.lotwise.app" passes,
 * "lotwise" does not.
 */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/**
 * One pair plus 31 more makes 32 bytes, the length of a SHA-256 digest. Only capitals match, so
 * fingerprints() converts to upper case before testing.
 */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * Returns undefined for an unset or empty variable, so the caller picks the fallback with ??. The
 * value is not trimmed: a stray space fails the pattern.
 */
function matching(env: Env, name: string, pattern: RegExp, what: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!pattern.test(raw)) throw new ConfigError(`${name} must be ${what}, got "${raw}".`);
  return raw;
}

function fingerprints(env: Env, name: string): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return [];
  // Spaces around entries are dropped, but a trailing comma leaves an empty entry, which is
  // refused.
  return raw.split(',').map((entry) => {
    const fingerprint = entry.trim().toUpperCase();
    if (!FINGERPRINT.test(fingerprint)) {
      throw new ConfigError(`${name} must list SHA-256 fingerprints AA:BB:…, got "${entry}".`);
    }
    return fingerprint;
  });
}

export function readAppLinkSettings(env: Env): AppLinkSettings {
  const appId = 'an app id like com.example.app';
  return {
    androidPackage:
      matching(env, 'LW_ANDROID_PACKAGE', APP_ID, appId) ?? defaultAppLinkSettings.androidPackage,
    androidCertFingerprints: fingerprints(env, 'LW_ANDROID_CERT_SHA256'),
    iosTeamId: matching(env, 'LW_IOS_TEAM_ID', TEAM_ID, 'ten capitals and digits') ?? null,
    iosBundleId:
      matching(env, 'LW_IOS_BUNDLE_ID', APP_ID, appId) ?? defaultAppLinkSettings.iosBundleId,
  };
}
