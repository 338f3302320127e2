/*
 * Connects the organizations page to its state object, which the component provides itself, so
 * each instance of the screen has its own. Taps in the template come in through the protected
 * methods and are handed on to that state; leaving first passes through a confirming dialog. The
 * one piece of logic kept here is opening a lone panel after a load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  effect,
  inject,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { Accordion } from '../../../ui/controls/accordion/accordion';
import { AccordionContent } from '../../../ui/controls/accordion/accordion-content';
import { AccordionTitle } from '../../../ui/controls/accordion/accordion-title';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { IconDesk } from '../../../ui/widgets/icon-desk/icon-desk';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { AttachmentLink, AttachmentTap } from '../attachment-link/attachment-link';
import { Customer } from '../customer';
import {
  LeaveOrganizationDialog,
  LeaveOrganizationDialogData,
} from '../leave-organization-dialog/leave-organization-dialog';
import { OrganizationsState } from '../organizations-state';
import { QueueRow } from '../queue-row/queue-row';

/** The user's organizations with their lots, offices, queues and documents; invitations below. */
@Component({
  selector: 'lw-organizations',
  imports: [
    Accordion,
    AccordionContent,
    AccordionTitle,
    AttachmentLink,
    ErrorLine,
    IconDesk,
    IconParking,
    Loader,
    Navbar,
    NgTemplateOutlet,
    QueueRow,
    TranslatePipe,
  ],
  providers: [OrganizationsState],
  templateUrl: './organizations.html',
  styleUrl: './organizations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrganizationsScreen {
  protected readonly state = inject(OrganizationsState);
  private readonly modal = inject(ModalService);
  private readonly injector = inject(Injector);
  private readonly panels = viewChildren(Accordion);

  constructor() {
    this.openSinglePanelAfterLoads();
  }

  protected leave(customer: Customer): void {
    this.modal
      .open<boolean, LeaveOrganizationDialogData>(LeaveOrganizationDialog, {
        customerName: customer.customerName,
      })
      .subscribe((leave) => {
        // Only a strict true leaves, so refusing or closing the dialog with null does nothing.
        if (leave === true) void this.state.leave(customer);
      });
  }

  protected download({ id, type }: AttachmentTap): void {
    void this.state.openAttachment({ id }, type);
  }

  /** A lone organization opens by itself once drawn; a queue switch is no new load. */
  private openSinglePanelAfterLoads(): void {
    // Holds the list seen by the previous run. Only a step from null to a list counts as a load: a
    // list replaced by another list opens nothing, while a reload that passes through null counts
    // again.
    let shown: readonly Customer[] | null = null;
    effect(() => {
      const customers = this.state.customers();
      const loaded = shown === null && customers !== null;
      // Must be updated before the early return, or a later reset to null would go unnoticed.
      shown = customers;
      if (!loaded) return;
      // The panels of the new list exist only after the next render. The injector is passed
      // because an effect's callback runs outside an injection context, which afterNextRender
      // otherwise needs.
      afterNextRender(
        () => {
          const panels = this.panels();
          if (panels.length === 1) panels[0].open();
        },
        { injector: this.injector },
      );
    });
  }
}
