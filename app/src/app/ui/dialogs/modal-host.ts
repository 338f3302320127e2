import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { DIALOG_DATA } from './dialog-data';
import { Modal } from './modal';
import { ModalContainer } from './modal-container';
import { ModalRecord } from './modal-record';
import { ModalService } from './modal.service';

/** Draws the dialog stack; placed once in the root screen's template. */
@Component({
  selector: 'lw-modal-host',
  imports: [NgComponentOutlet, Modal, ModalContainer],
  templateUrl: './modal-host.html',
  styleUrl: './modal-host.scss',
  encapsulation: ViewEncapsulation.None,
  host: { '(document:keydown.escape)': 'closeTopmost($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHost {
  private readonly injector = inject(Injector);
  private readonly modal = inject(ModalService);
  // One injector per record, so a body is not recreated when the stack around it changes.
  private readonly injectors = new WeakMap<ModalRecord, Injector>();

  protected readonly instances = this.modal.instances;
  /** Above the screen's own layers; later dialogs stack above earlier ones. */
  protected readonly baseZIndex = 1000;

  /** Escape closes the topmost dialog, unless a control inside it has used the key already. */
  protected closeTopmost(event: Event): void {
    if (!event.defaultPrevented) this.modal.closeCurrentModal(null);
  }

  protected injectorFor(record: ModalRecord): Injector {
    let injector = this.injectors.get(record);
    if (!injector) {
      injector = Injector.create({
        providers: [{ provide: DIALOG_DATA, useValue: record.data }],
        parent: this.injector,
      });
      this.injectors.set(record, injector);
    }
    return injector;
  }
}
