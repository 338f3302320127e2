import { Signal, WritableSignal, signal } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * When a view's loader shows: until its first request ends, later loads keeping the old content
 * meanwhile, or during every request.
 */
export type LoaderRule = 'until-first-reply' | 'every-request';

/**
 * One reply a view shows and how its requests went: the last good reply stays, and once a
 * request failed or its reply could not be read, the error flag stays for the life of the view.
 */
export class ShownReply<T> {
  private readonly valueState = signal<T | null>(null);
  private readonly loadingState: WritableSignal<boolean>;
  private readonly errorState = signal(false);

  /** null until the first good reply. */
  readonly value = this.valueState.asReadonly();
  readonly loading: Signal<boolean>;
  readonly error = this.errorState.asReadonly();

  constructor(private readonly rule: LoaderRule) {
    this.loadingState = signal(rule === 'until-first-reply');
    this.loading = this.loadingState.asReadonly();
  }

  /** Sends `request`; `read` narrows the reply and throws on one it cannot read. */
  load<R>(request: Observable<R>, read: (reply: R) => T, failed: (error: unknown) => void): void {
    if (this.rule === 'every-request') this.loadingState.set(true);
    request.subscribe({
      next: (reply) => {
        try {
          this.valueState.set(read(reply));
        } catch (error) {
          this.fail(error, failed);
        }
        this.loadingState.set(false);
      },
      error: (error: unknown) => {
        this.fail(error, failed);
        this.loadingState.set(false);
      },
    });
  }

  private fail(error: unknown, failed: (error: unknown) => void): void {
    this.errorState.set(true);
    failed(error);
  }
}
