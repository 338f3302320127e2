/*
 * Turns promises and streams into plain objects that a test can drive or read directly. A deferred
 * promise is settled from outside its executor, while a tracked stream is subscribed to at once
 * and written into one mutable record, which also serves component outputs.
 */
import { OutputRef } from '@angular/core';
import { outputToObservable } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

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

/** The outcome of a stream, as it arrives. */
export interface Tracked<T> {
  readonly values: T[];
  error: unknown;
  done: boolean;
}

export function track<T>(source: Observable<T>): Tracked<T> {
  const tracked: Tracked<T> = { values: [], error: undefined, done: false };
  source.subscribe({
    next: (value) => tracked.values.push(value),
    error: (error: unknown) => {
      tracked.error = error;
      tracked.done = true;
    },
    complete: () => (tracked.done = true),
  });
  return tracked;
}

/** Everything an output emits from now on. */
export function emitted<T>(output: OutputRef<T>): T[] {
  // The array is live: later emissions show up in it without another call.
  return track(outputToObservable(output)).values;
}
