import { Injectable } from '@angular/core';

/** The settings a deployment can change without rebuilding, in `assets/config.json`. */
export interface ClientConfig {
  /** The server's address; empty means the origin the client was loaded from. */
  readonly serverUrl: string;
  /** The service's public web site, for "Contact us", the regulations and the FAQ. */
  readonly publicSiteUrl: string;
}

export const CONFIG_FILE = 'assets/config.json';
const DEFAULT_PUBLIC_SITE = 'https://lotwise.example';

/** Makes absolute server addresses. The configuration is read once, before the app starts. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private serverBase = withTrailingSlash(globalThis.location?.origin ?? 'http://localhost');
  private publicSite = DEFAULT_PUBLIC_SITE;

  /** Reads `assets/config.json`; a missing or malformed file keeps the defaults. */
  async load(fetchFile: typeof fetch = fetch): Promise<void> {
    try {
      const reply = await fetchFile(CONFIG_FILE, { cache: 'no-cache' });
      if (reply.ok) this.apply(await reply.json());
    } catch {
      // No file (or not JSON): the origin and the default site serve.
    }
  }

  apply(raw: unknown): void {
    if (typeof raw !== 'object' || raw === null) return;
    const config = raw as Partial<Record<keyof ClientConfig, unknown>>;
    const server = httpAddress(config.serverUrl);
    if (server) this.serverBase = withTrailingSlash(server);
    const site = httpAddress(config.publicSiteUrl);
    if (site) this.publicSite = site.replace(/\/+$/, '');
  }

  /** `path` starts with "userapi/"; a query string the caller appended is kept as it is. */
  buildUrl(path: string): string {
    return this.serverBase + path;
  }

  /** The server's copy of a client asset such as "assets/icons/ic_parking.svg". */
  assetsUrl(path: string): string {
    return this.serverBase + path;
  }

  /** A page of the public web site, such as "/contact/form". */
  publicPageUrl(page: string): string {
    return this.publicSite + page;
  }
}

function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}
