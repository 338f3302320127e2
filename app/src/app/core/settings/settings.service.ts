import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserSettingKeys, UserSettings } from './user-setting-keys';
import { UserSettingsApi } from './user-settings.api';

interface Fetched {
  readonly settings: UserSettings;
  readonly at: number;
}

/**
 * The signed-in user's switches, fetched once and kept until logout; fetched again when older
 * than the server's own refresh period, when it gives one.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(UserSettingsApi);
  private fetched: Fetched | null = null;
  private pending: Promise<UserSettings> | null = null;
  /** Bumped by reset, so a reply for the previous user is not kept. */
  private generation = 0;

  async get(key: string): Promise<string | null> {
    const settings = await this.getSettings();
    // Only the reply's own keys count: "constructor" or "toString" are no settings.
    return Object.hasOwn(settings, key) ? settings[key] : null;
  }

  getSettings(): Promise<UserSettings> {
    if (this.fetched && !isStale(this.fetched)) return Promise.resolve(this.fetched.settings);
    if (this.pending) return this.pending;
    const pending = this.fetch().finally(() => {
      // A reset may have started another fetch meanwhile; that one stays shared.
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
    return pending;
  }

  reset(): void {
    this.fetched = null;
    this.pending = null;
    this.generation++;
  }

  /** A failed fetch answers with what is held, or with every switch off; nothing is cached. */
  private async fetch(): Promise<UserSettings> {
    const generation = this.generation;
    try {
      const settings = toSettings(await firstValueFrom(this.api.getSettings()));
      if (generation === this.generation) this.fetched = { settings, at: Date.now() };
      return settings;
    } catch {
      return this.fetched?.settings ?? {};
    }
  }
}

function isStale(fetched: Fetched): boolean {
  const seconds = Number(fetched.settings[UserSettingKeys.settingsRefreshSeconds]);
  return Number.isFinite(seconds) && seconds > 0 && Date.now() - fetched.at >= seconds * 1000;
}

/** Only text values are kept; anything else in the reply is left out. */
function toSettings(reply: unknown): UserSettings {
  const raw = (reply as { settings?: unknown } | null)?.settings;
  if (typeof raw !== 'object' || raw === null)
    throw new TypeError('settings reply without settings');
  return Object.fromEntries(
    Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
