import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Server failures the user is to be told about, as the texts to show. The request pipeline
 * reports them; the shell, which owns the dialogs, shows them.
 */
@Injectable({ providedIn: 'root' })
export class ServerFailures {
  private readonly reported = new Subject<string>();

  readonly messages: Observable<string> = this.reported.asObservable();

  report(message: string): void {
    this.reported.next(message);
  }
}
