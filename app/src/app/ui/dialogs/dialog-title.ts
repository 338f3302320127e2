import { Directive } from '@angular/core';
import { uniqueId } from '../controls/unique-id';

/** Marks the element that names a dialog; its container points `aria-labelledby` at it. */
@Directive({
  selector: '[lwDialogTitle]',
  host: { '[id]': 'id' },
})
export class DialogTitle {
  readonly id = uniqueId('lw-dialog-title');
}
