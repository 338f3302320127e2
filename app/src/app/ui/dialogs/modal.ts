import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogPanel } from './dialog-panel';
import { ModalService } from './modal.service';

/** Dialog container with a close icon; the host element is the dimmed overlay. */
@Component({
  selector: 'lw-modal',
  imports: [TranslatePipe, DialogPanel],
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  host: { '(click)': 'onOverlayClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Modal {
  private readonly modal = inject(ModalService);

  protected closeTopmost(): void {
    this.modal.closeCurrentModal(null);
  }

  /** Only a tap on the overlay itself closes; taps inside the panel bubble here and are ignored. */
  protected onOverlayClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.closeTopmost();
  }
}
