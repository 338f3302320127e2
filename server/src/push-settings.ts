/*
 * Turns environment settings into the credentials for push messages, or null when push is off, and
 * throws a ConfigError for settings it cannot use. The provider is settled before the key file is
 * touched, so a server with push off needs no file.
 */
import { readFileSync } from 'node:fs';
import { ConfigError } from './config-error.ts';
import type { ServiceAccount } from './domain/push/http-v1-sender.ts';

type Env = Record<string, string | undefined>;

/**
 * The phones' push service: off unless LW_PUSH_PROVIDER is "http-v1", which then needs the
 * service account key file in LW_PUSH_SERVICE_ACCOUNT (kept outside the repository).
 */
export function readPushServiceAccount(env: Env): ServiceAccount | null {
  const provider = env['LW_PUSH_PROVIDER'] ?? '';
  if (provider === '' || provider === 'off') return null;
  if (provider !== 'http-v1') {
    throw new ConfigError(`LW_PUSH_PROVIDER must be "off" or "http-v1", got "${provider}".`);
  }
  const file = env['LW_PUSH_SERVICE_ACCOUNT'] ?? '';
  if (file === '') throw new ConfigError('LW_PUSH_SERVICE_ACCOUNT must name the key file.');
  let key: Record<string, unknown>;
  try {
    // Reading and parsing share one try, so a missing file and broken JSON both end as a
    // ConfigError.
    key = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new ConfigError(`LW_PUSH_SERVICE_ACCOUNT cannot be read as JSON: ${String(error)}`);
  }
  const field = (name: string) => {
    // A file holding just `null` parses without error; `?.` then yields undefined, which the check
    // below reports as a missing field.
    const value = key?.[name];
    if (typeof value !== 'string' || value === '') {
      throw new ConfigError(`LW_PUSH_SERVICE_ACCOUNT has no "${name}" in ${file}.`);
    }
    return value;
  };
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
    tokenUri: field('token_uri'),
  };
}
