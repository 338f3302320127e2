import { inject } from '@angular/core';
import { DIALOG_DATA } from './dialog-data';
import { ModalService } from './modal.service';

/** The base of every dialog body: its open data, and the service it closes itself through. */
export abstract class DialogBase<D> {
  protected readonly data = inject(DIALOG_DATA) as D;
  protected readonly modal = inject(ModalService);
}
