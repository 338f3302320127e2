import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The frame's scrolling content area as its views see it: a completed pull of the
 * pull-to-refresh gesture. A view listens while it is shown, which detaches it on leaving.
 */
@Injectable()
export class ViewsContent {
  private readonly pulls = new Subject<void>();

  readonly pulled: Observable<void> = this.pulls.asObservable();

  pull(): void {
    this.pulls.next();
  }
}
