import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { Offer } from '../slot-replies';
import { RejectOfferDialog, RejectOfferDialogData } from './reject-offer-dialog';

/** A parking space somebody gave up, offered to the user: accept it or reject it. */
@Component({
  selector: 'lw-offer',
  imports: [IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './offer.html',
  styleUrl: './offer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCard {
  private readonly api = inject(AssignmentUserApi);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);

  readonly offer = input.required<Offer>();
  /** Emitted once, when the offer is accepted or rejected. */
  readonly settled = output<void>();
  private done = false;

  protected acceptOffer(): void {
    const offer = this.offer();
    this.send('Accepting', this.api.acceptOffer(offer.assignmentId), () =>
      this.modal.open<unknown, MessageDialogData>(MessageDialog, {
        message: 'reservations.accept.success',
      }),
    );
  }

  protected releaseOffer(): void {
    const offer = this.offer();
    this.modal
      .open<boolean, RejectOfferDialogData>(RejectOfferDialog, {
        slotNumber: offer.slotNumber,
        assignmentFrom: offer.offerFrom,
        assignmentTo: offer.offerTo,
      })
      .subscribe((reject) => {
        if (reject !== true) return;
        this.send(
          'Rejecting',
          this.api.releaseAssignment(offer.offerFrom, offer.offerTo, offer.assignmentId),
        );
      });
  }

  /** A refused request leaves the card as it is, both buttons active. */
  private send(what: string, request: Observable<unknown>, after?: () => void): void {
    request.subscribe({
      next: () => {
        if (this.done) return;
        this.done = true;
        this.settled.emit();
        after?.();
      },
      error: (error: unknown) =>
        this.debug.debug(
          `${what} offer ${this.offer().assignmentId} failed: ${failureText(error)}`,
        ),
    });
  }
}
