import { Type } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ModalService } from '../../app/ui/dialogs/modal.service';

/** The service's methods the fake stands in for; a rename there stops compiling here. */
type Faked = Record<keyof Pick<ModalService, 'open' | 'openEmpty' | 'closeOldestOfType'>, unknown>;

/** A dialog service that records what was opened and answers with what the test pushes. */
export class FakeModal implements Faked {
  readonly opened: { type: Type<unknown>; data: unknown; result: Subject<unknown> }[] = [];
  readonly closed: { type: Type<unknown>; result: unknown }[] = [];

  open = vi.fn((type: Type<unknown>, data: unknown): Observable<unknown> => {
    const result = new Subject<unknown>();
    this.opened.push({ type, data, result });
    return result.asObservable();
  });
  openEmpty = this.open;
  closeOldestOfType = vi.fn((type: Type<unknown>, result: unknown) =>
    this.closed.push({ type, result }),
  );
}
