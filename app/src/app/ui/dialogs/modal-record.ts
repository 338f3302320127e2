import { Type } from '@angular/core';
import { AsyncSubject } from 'rxjs';
import type { FocusTrail } from '../a11y/focus-trail';

/** `modal` draws a close icon (`lw-modal`); `container` does not (`lw-modal-container`). */
export type ModalContainerKind = 'modal' | 'container';

/** One open dialog on the stack. */
export interface ModalRecord {
  readonly type: Type<unknown>;
  readonly container: ModalContainerKind;
  readonly data: unknown;
  /** What had the focus when the dialog was asked for; it gets the focus back on close. */
  readonly opener: Element | null;
  /** Where the opener stood then, to find what took its place if it is gone by the close. */
  readonly openerTrail: FocusTrail | null;
  /** Emits the result once, on close; late subscribers still receive it. */
  readonly result: AsyncSubject<unknown>;
}
