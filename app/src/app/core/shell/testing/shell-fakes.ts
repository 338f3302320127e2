import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLink, AppLinksPort } from '../../../platform/app-links';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { AppLifecycle } from '../../../platform/lifecycle';
import { SECURE_CREDENTIALS } from '../../../platform/secure-credentials';
import { DebugService } from '../../debug/debug.service';
import { MemoryStore } from '../../testing/fakes';

export { MemoryStore };

/** A screen that stands for any routed screen. */
@Component({
  selector: 'lw-test-screen',
  template: '<p class="test-screen">screen</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestScreen {}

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

/** Collects the diagnostic lines instead of sending them anywhere. */
export class FakeDebug {
  readonly lines: string[] = [];
  readonly debug = vi.fn((text: string) => void this.lines.push(text));
}

/**
 * The device stores behind the real LocalStoreService and a diagnostic log that only collects.
 * The same store serves as plain and secure storage, so one map holds every key.
 */
export function provideStoresAndLog(store: MemoryStore, log: FakeDebug): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: SECURE_CREDENTIALS, useValue: store },
    { provide: DebugService, useValue: log },
  ];
}

/** A promise the test settles by hand. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
