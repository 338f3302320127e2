import { DOCUMENT, Injectable, Type, inject, signal } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { trailOf } from '../a11y/focus-trail';
import type { DialogBase } from './dialog-base';
import { ModalContainerKind, ModalRecord } from './modal-record';

const SCROLL_LOCK_CLASS = 'lw-scroll-locked';

type OpenerRecord = Pick<ModalRecord, 'opener' | 'openerTrail'>;

/** Owns the stack of open dialogs; `lw-modal-host` draws it. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly document = inject(DOCUMENT);
  private readonly stack = signal<readonly ModalRecord[]>([]);
  /** Where the focus was when the latest dialog closed, and whom that dialog hands it back to. */
  private lastClosed: (OpenerRecord & { readonly focus: Element }) | null = null;

  /** The open dialogs, oldest first, the topmost last. */
  readonly instances = this.stack.asReadonly();

  /** Opens `type` in a container with a close icon; the stream emits the result once, on close. */
  open<R = unknown, D = unknown>(type: Type<DialogBase<D>>, data: D): Observable<R | null> {
    return this.push(type, data, 'modal');
  }

  /** Like `open`, in a container without a close icon. */
  openEmpty<R = unknown, D = unknown>(type: Type<DialogBase<D>>, data: D): Observable<R | null> {
    return this.push(type, data, 'container');
  }

  closeCurrentModal(result: unknown): void {
    const stack = this.stack();
    if (stack.length > 0) this.remove(stack[stack.length - 1], result);
  }

  /** Closes the oldest open dialog of `type`, wherever it stands on the stack. */
  closeOldestOfType(type: Type<unknown>, result: unknown): void {
    const record = this.stack().find((entry) => entry.type === type);
    if (record) this.remove(record, result);
  }

  private push<R>(
    type: Type<unknown>,
    data: unknown,
    container: ModalContainerKind,
  ): Observable<R | null> {
    const result = new AsyncSubject<unknown>();
    const { opener, openerTrail } = this.openerNow();
    this.stack.update((stack) => [
      ...stack,
      { type, container, data, result, opener, openerTrail },
    ]);
    this.updateScrollLock();
    // The body decides what it closes with; the caller states that type as R.
    return result.asObservable() as Observable<R | null>;
  }

  /**
   * A dialog asked for as another closes (the next step of a flow) finds the focus still in the
   * closed one, which only hands it back after the next render: it takes over that one's opener.
   */
  private openerNow(): OpenerRecord {
    const focus = this.document.activeElement;
    const closed = this.lastClosed;
    if (closed && focus === closed.focus) return closed;
    return { opener: focus, openerTrail: focus ? trailOf(focus) : null };
  }

  private remove(record: ModalRecord, result: unknown): void {
    const focus = this.document.activeElement;
    const { opener, openerTrail } = record;
    this.lastClosed = focus?.closest('[role="dialog"]') ? { opener, openerTrail, focus } : null;
    this.stack.update((stack) => stack.filter((entry) => entry !== record));
    this.updateScrollLock();
    record.result.next(result);
    record.result.complete();
  }

  private updateScrollLock(): void {
    this.document.body.classList.toggle(SCROLL_LOCK_CLASS, this.stack().length > 0);
  }
}
