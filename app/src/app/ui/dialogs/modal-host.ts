import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { canFocus } from '../a11y/focus-trail';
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
  host: {
    '(document:keydown.escape)': 'closeTopmost($event)',
    '(document:keydown.tab)': 'keepTabInside($event)',
    '(document:keydown.shift.tab)': 'keepTabInside($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHost {
  private readonly injector = inject(Injector);
  private readonly modal = inject(ModalService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // One injector per record, so a body is not recreated when the stack around it changes.
  private readonly injectors = new WeakMap<ModalRecord, Injector>();

  protected readonly instances = this.modal.instances;
  /** Above the screen's own layers; later dialogs stack above earlier ones. */
  protected readonly baseZIndex = 1000;
  /** Every dialog below this one is inert: only the topmost takes input. */
  protected readonly topLevel = computed(() => this.instances().length - 1);

  /** Escape closes the topmost dialog, unless a control inside it has used the key already. */
  protected closeTopmost(event: Event): void {
    if (!event.defaultPrevented) this.modal.closeCurrentModal(null);
  }

  /** Tab and Shift+Tab cycle inside the topmost dialog; the page behind is inert anyway. */
  protected keepTabInside(event: Event): void {
    const panels = this.host.querySelectorAll<HTMLElement>('[role="dialog"]');
    const panel = panels.item(panels.length - 1);
    if (!panel || !(event instanceof KeyboardEvent)) return;
    const controls = Array.from(panel.querySelectorAll('*')).filter(
      (element): element is HTMLElement => canFocus(element) && element.tabIndex >= 0,
    );
    const first = controls[0] ?? panel;
    const last = controls[controls.length - 1] ?? panel;
    const active = this.host.ownerDocument.activeElement;
    const leaving = event.shiftKey
      ? active === first || active === panel || !panel.contains(active)
      : active === last || !panel.contains(active);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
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
