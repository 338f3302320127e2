import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { DEVICE_INFO, DeviceInfo } from '../../platform/device';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/key-value-store';
import { PUSH, PushPayload, PushPort } from '../../platform/push';
import { SECURE_CREDENTIALS } from '../../platform/secure-credentials';
import { ModalService } from '../../ui/dialogs/modal.service';
import { ConfigService } from '../http/config.service';
import { requestInterceptor } from '../http/request.interceptor';
import { FcmService } from '../push/fcm.service';
import { OffersService } from '../push/offers.service';
import { provideOffersCountRequest } from '../../user/common/offers-count';
import { provideServerFailureDialogs } from '../shell/server-failure-dialogs';

/** An in-memory device store; reads, writes and removals can be made to fail or wait. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failRemovals = false;
  /**
   * One pending promise for each held key; a write to a key without an entry goes ahead.
   */
  private readonly held = new Map<string, Promise<void>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Thrown inside an async method, so the caller sees a rejected promise, as with a failing
    // device store, and not a synchronous error.
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // The failure flag is read after this wait, so a test can hold a write, set failWrites and
    // then release it into a failure. Until the release, reads still give the old value.
    await this.held.get(key);
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
  }

  /**
   * Removals ignore a hold, so a key can be removed while a write to it is still waiting.
   */
  async remove(key: string): Promise<void> {
    if (this.failRemovals) throw new Error(`removal of ${key} failed`);
    this.values.delete(key);
  }

  /** Writes of `key` wait until the returned function is called. */
  hold(key: string): () => void {
    // The promise runs its executor at once, so this placeholder is already replaced by the real
    // resolver when hold returns.
    let release = (): void => undefined;
    this.held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // The entry goes first, so writes that start after the release no longer wait; the release
      // then lets the waiting ones continue.
      this.held.delete(key);
      release();
    };
  }

  /**
   * Returns a copy, so later writes do not change a snapshot a test has already taken.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export function fakeDevice(platform = 'Android', language = 'pl'): DeviceInfo {
  return { platformName: async () => platform, languageCode: async () => language };
}

export class FakePush implements PushPort {
  /**
   * Assigning an Error here makes getToken reject with it; a string is returned as the token.
   */
  token: string | Error = 'push-token-1';
  /**
   * Both streams stay silent unless a test emits on the Subjects behind them.
   */
  readonly tokenChanges: Observable<string> = new Subject<string>();
  readonly messages: Observable<PushPayload> = new Subject<PushPayload>();

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/** Lets pending promise chains and the store fakes run before the next assertion. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a real timer, which lets the promise callbacks queued so far run first;
  // several rounds cover chains that start further timers. Under fake timers this would hang until
  // the test moved the clock.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** The outcome of a stream, as it arrives. */
export interface Tracked<T> {
  readonly values: T[];
  error: unknown;
  done: boolean;
}

/**
 * Subscribes at once, so values a source emits synchronously are already in the result on return.
 * The returned object is live and keeps filling as the stream goes on.
 */
export function track<T>(source: Observable<T>): Tracked<T> {
  const tracked: Tracked<T> = { values: [], error: undefined, done: false };
  source.subscribe({
    next: (value) => tracked.values.push(value),
    // Both endings set done; a failure differs from a completion by the error stored here.
    error: (error: unknown) => {
      tracked.error = error;
      tracked.done = true;
    },
    complete: () => (tracked.done = true),
  });
  return tracked;
}

export interface CoreOptions {
  readonly plain?: Record<string, string>;
  readonly secure?: Record<string, string>;
  /** Replace push registration and the offer count by stubs (the default). */
  readonly stubPush?: boolean;
}

/**
 * The core services over in-memory platform fakes, with the real request pipeline in front of
 * the testing HTTP backend, a stubbed dialog service and router.
 */
export function configureCore({ plain = {}, secure = {}, stubPush = true }: CoreOptions = {}) {
  const fakes = {
    plain: new MemoryStore(plain),
    secure: new MemoryStore(secure),
    push: new FakePush(),
    modal: { open: vi.fn() },
    router: { navigateByUrl: vi.fn(async () => true) },
    fcm: { registerCurrentToken: vi.fn(async (): Promise<void> => undefined) },
    offers: { checkOffers: vi.fn(async (): Promise<void> => undefined) },
  };
  // With stubPush set to false these stay out, and the services themselves run over the fake push
  // port and the testing backend.
  const pushStubs: Provider[] = [
    { provide: FcmService, useValue: fakes.fcm },
    { provide: OffersService, useValue: fakes.offers },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: KEY_VALUE_STORE, useValue: fakes.plain },
      { provide: SECURE_CREDENTIALS, useValue: fakes.secure },
      { provide: DEVICE_INFO, useValue: fakeDevice('Android') },
      { provide: PUSH, useValue: fakes.push },
      { provide: ModalService, useValue: fakes.modal },
      { provide: Router, useValue: fakes.router },
      provideOffersCountRequest(),
      // The shell's part: a server failure the pipeline reports opens the error dialog.
      provideServerFailureDialogs(),
      ...(stubPush ? pushStubs : []),
    ],
  });
  // Injecting the HTTP controller instantiates the test module, so providers can no longer be
  // added with configureTestingModule after this call.
  return {
    ...fakes,
    http: TestBed.inject(HttpTestingController),
    // ConfigService is looked up when url is called, so building the fakes alone does not create
    // it.
    url: (path: string) => TestBed.inject(ConfigService).buildUrl(path),
  };
}
