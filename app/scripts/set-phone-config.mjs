// Writes the phone build's server address into the built client's assets/config.json before
// cap sync copies it: a phone does not load the client from the server, so "" cannot work.
// LW_SERVER_URL=https://parking.example.com [LW_PUBLIC_SITE=https://example.com] npm run cap:sync
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { webDir } = JSON.parse(readFileSync(path.join(appDir, 'capacitor.config.json'), 'utf8'));
const file = path.join(appDir, webDir, 'assets/config.json');
const config = JSON.parse(readFileSync(file, 'utf8'));

for (const [name, key] of [
  ['LW_SERVER_URL', 'serverUrl'],
  ['LW_PUBLIC_SITE', 'publicSiteUrl'],
]) {
  const value = process.env[name];
  if (value === undefined || value === '') continue;
  // Release builds allow no cleartext traffic, so an http address would fail on the phone.
  if (!URL.canParse(value) || new URL(value).protocol !== 'https:') {
    console.error(`${name} must be an https address, got "${value}".`);
    process.exit(1);
  }
  config[key] = value;
}
writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
console.log(
  config.serverUrl === ''
    ? 'No LW_SERVER_URL: this phone build has no server address (fine for checks, not to ship).'
    : `The phone build talks to ${config.serverUrl}.`,
);
