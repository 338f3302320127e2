import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogPanel } from './dialog-panel';
import { ModalService } from './modal.service';

/** Dialog container without a close icon; the host element is the dimmed overlay. */
@Component({
  selector: 'lw-modal-container',
  imports: [DialogPanel],
  template: '<div class="panel" lwDialogPanel><ng-content /></div>',
  styleUrl: './modal-container.scss',
  host: { '(click)': 'onOverlayClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalContainer {
  private readonly modal = inject(ModalService);

  /** Only a tap on the overlay itself closes; taps inside the panel bubble here and are ignored. */
  protected onOverlayClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.modal.closeCurrentModal(null);
  }
}
