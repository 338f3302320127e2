import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { Offer } from '../slot-replies';
import { RejectOfferDialog, RejectOfferDialogData } from './reject-offer-dialog';

/**
 * A parking space somebody gave up, offered to the user: accept it or reject it. A rejection
 * is asked about first; the card stays as it is until the list reloads.
 */
@Component({
  selector: 'lw-offer',
  imports: [IconParking, IsoLocalDatePipe, ItemDates, TranslatePipe],
  templateUrl: './offer.html',
  styleUrl: './offer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCard {
  private readonly modal = inject(ModalService);

  readonly offer = input.required<Offer>();
  readonly accept = output<Offer>();
  /** Emitted once the user said yes to rejecting. */
  readonly reject = output<Offer>();

  protected acceptOffer(): void {
    this.accept.emit(this.offer());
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
        if (reject === true) this.reject.emit(offer);
      });
  }
}
