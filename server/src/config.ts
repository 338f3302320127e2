import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  defaultAppLinkSettings,
  readAppLinkSettings,
  type AppLinkSettings,
} from './app-link-settings.ts';
import { DEFAULT_PASSWORD_COST } from './auth/password.ts';
import { ConfigError } from './config-error.ts';
import type { ServiceAccount } from './domain/push/http-v1-sender.ts';
import { readPushServiceAccount } from './push-settings.ts';

/** The server folder; relative settings are resolved against it, not the working directory. */
export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  /** A file path, or ':memory:'. */
  dbPath: string;
  demoPassword: string;
  publicSiteUrl: string;
  sessionIdleMinutes: number;
  /** A session ends this many days after sign-in, however much it is used. */
  sessionMaxDays: number;
  clientDir: string;
  testOperator: boolean;
  /** Overrides today's date for seeding ("YYYY-MM-DD"); null means the real local day. */
  demoToday: string | null;
  /**
   * The reverse proxies in front of the server (addresses or CIDR ranges): a request from one of
   * them is counted against the client its `X-Forwarded-For` names. Empty: the connection's own
   * address, whatever a request says.
   */
  trustedProxies: readonly string[];
  /** Requests per minute from one client address to each public account route (login...). */
  addressRequestsPerMinute: number;
  /** Login attempts in a row that may fail before the account's first wait. */
  loginFailuresAllowed: number;
  /** That first wait; it doubles with each further failure, up to an hour. */
  loginLockSeconds: number;
  /** log2 of scrypt's N for new password hashes; older, cheaper ones are redone at login. */
  passwordCost: number;
  /** What /.well-known/ tells Android and iOS about the company's own app builds. */
  appLinks: AppLinkSettings;
  /** The key the phones' push service is reached with; null keeps it off. */
  pushServiceAccount: ServiceAccount | null;
}

export const defaultConfig: Config = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: path.join(serverDir, 'data', 'lotwise.db'),
  demoPassword: 'lotwise-demo',
  publicSiteUrl: 'https://lotwise.example',
  sessionIdleMinutes: 30,
  sessionMaxDays: 30,
  clientDir: path.resolve(serverDir, '../app/dist/app/browser'),
  testOperator: false,
  demoToday: null,
  trustedProxies: [],
  addressRequestsPerMinute: 60,
  loginFailuresAllowed: 5,
  loginLockSeconds: 60,
  passwordCost: DEFAULT_PASSWORD_COST,
  appLinks: defaultAppLinkSettings,
  pushServiceAccount: null,
};

export { ConfigError };

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return Number(raw);
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined) return fallback;
  if (raw.trim() === '') throw new ConfigError(`${name} must not be empty.`);
  return raw;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new ConfigError(`${name} must be "1" or "0", got "${raw}".`);
}

function siteUrl(env: Env, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http(s) address, got "${raw}".`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) address, got "${raw}".`);
  }
  return raw.replace(/\/+$/, '');
}

export function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

function day(env: Env, name: string): string | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  if (!isDay(raw))
    throw new ConfigError(`${name} must be a calendar day YYYY-MM-DD, got "${raw}".`);
  return raw;
}

function filePath(env: Env, name: string, fallback: string): string {
  const raw = text(env, name, fallback);
  return raw === ':memory:' ? raw : path.resolve(serverDir, raw);
}

/** An address or a CIDR range (`10.0.0.0/8`, `fd00::/8`). */
function isAddressRange(value: string): boolean {
  const [address = '', prefix, ...rest] = value.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function addressRanges(env: Env, name: string): string[] {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return [];
  const ranges = raw.split(',').map((part) => part.trim());
  const wrong = ranges.find((range) => !isAddressRange(range));
  if (wrong !== undefined) {
    throw new ConfigError(`${name} must list addresses or CIDR ranges, got "${wrong}".`);
  }
  return ranges;
}

/** Only this machine can reach an address like these. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Reads the settings from the environment; a bad value throws a ConfigError naming it. */
export function loadConfig(env: Env = process.env): Config {
  const config = readSettings(env);
  // The test-only routes need no sign-in: they must never be reachable from another machine.
  if (config.testOperator && !isLoopback(config.host)) {
    throw new ConfigError(
      `LW_TEST_OPERATOR needs LW_HOST to be a loopback address, got "${config.host}".`,
    );
  }
  return config;
}

function readSettings(env: Env): Config {
  return {
    port: integer(env, 'PORT', defaultConfig.port, 1, 65535),
    host: text(env, 'LW_HOST', defaultConfig.host),
    dbPath: filePath(env, 'LW_DB', defaultConfig.dbPath),
    demoPassword: text(env, 'LW_DEMO_PASSWORD', defaultConfig.demoPassword),
    publicSiteUrl: siteUrl(env, 'LW_PUBLIC_SITE', defaultConfig.publicSiteUrl),
    sessionIdleMinutes: integer(
      env,
      'LW_SESSION_IDLE_MINUTES',
      defaultConfig.sessionIdleMinutes,
      1,
      525600,
    ),
    sessionMaxDays: integer(env, 'LW_SESSION_MAX_DAYS', defaultConfig.sessionMaxDays, 1, 3650),
    clientDir: filePath(env, 'LW_CLIENT_DIR', defaultConfig.clientDir),
    testOperator: flag(env, 'LW_TEST_OPERATOR'),
    demoToday: day(env, 'LW_DEMO_TODAY'),
    trustedProxies: addressRanges(env, 'LW_TRUSTED_PROXIES'),
    addressRequestsPerMinute: integer(
      env,
      'LW_ADDRESS_REQUESTS_PER_MINUTE',
      defaultConfig.addressRequestsPerMinute,
      1,
      100000,
    ),
    loginFailuresAllowed: integer(
      env,
      'LW_LOGIN_FAILURES_ALLOWED',
      defaultConfig.loginFailuresAllowed,
      1,
      1000,
    ),
    loginLockSeconds: integer(
      env,
      'LW_LOGIN_LOCK_SECONDS',
      defaultConfig.loginLockSeconds,
      1,
      3600,
    ),
    passwordCost: integer(env, 'LW_PASSWORD_COST', defaultConfig.passwordCost, 10, 20),
    appLinks: readAppLinkSettings(env),
    pushServiceAccount: readPushServiceAccount(env),
  };
}
