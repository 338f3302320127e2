import { Observable, Subject } from 'rxjs';
import { AppLink, AppLinksPort } from '../../app/platform/app-links';
import { DeviceInfo } from '../../app/platform/device';
import { KeyValueStore } from '../../app/platform/key-value-store';
import { AppLifecycle } from '../../app/platform/lifecycle';
import { NetworkStatus } from '../../app/platform/network';
import { PushPayload, PushPort } from '../../app/platform/push';

/** An in-memory device store; reads, writes and removals can be made to fail or wait. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failRemovals = false;
  private readonly held = new Map<string, Promise<void>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    // An absent key reads as null, while a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // The wait comes before the flag check, so failWrites set while a write is held still makes
    // that write fail once it is released.
    await this.held.get(key);
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemovals) throw new Error(`removal of ${key} failed`);
    this.values.delete(key);
  }

  /** Writes of `key` wait until the returned function is called. */
  hold(key: string): () => void {
    let release = (): void => undefined;
    // The promise executor runs synchronously, so release already points at resolve when the
    // returned function is handed out.
    this.held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Dropping the entry lets later writes of the key through without waiting.
      this.held.delete(key);
      release();
    };
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export function fakeDevice(platform = 'Android', language = 'pl'): DeviceInfo {
  return { platformName: async () => platform, languageCode: async () => language };
}

export class FakePush implements PushPort {
  token: string | Error = 'push-token-1';
  readonly tokenChanges: Observable<string> = new Subject<string>();
  readonly messages: Observable<PushPayload> = new Subject<PushPayload>();

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string> {
    // An Error placed in token makes the call reject; a string is returned as the token.
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/** The platform's life-cycle events, fired by the test. */
export class FakeLifecycle implements AppLifecycle {
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  readonly backButton = new Subject<void>();
  readonly exitApp = vi.fn<() => void>();
}

export class FakeAppLinks implements AppLinksPort {
  readonly links = new Subject<AppLink>();
}

/** The network coming back, fired by the test. */
export class FakeNetwork implements NetworkStatus {
  readonly regained = new Subject<void>();
}
