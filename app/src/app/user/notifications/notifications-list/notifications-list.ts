import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NearEnd } from '../../self-service/free-list/near-end';
import { RenderLimit } from '../../self-service/free-list/render-limit';
import { Notification } from '../notification';
import { NoticeCard } from '../cards/notice/notice';
import {
  AssignmentAddedByOperatorCard,
  AssignmentOfferedCard,
  AssignmentReleasedByOperatorCard,
  DeskReleasedByOperatorCard,
  OfferExpiredCard,
  OfferReleasedByOperatorCard,
} from '../cards/typed-card/typed-cards';

/**
 * One entry per notification, in list order: the free-text card when it has a title, then its
 * type's card; both, one or neither. A long history is drawn a batch at a time.
 */
@Component({
  selector: 'lw-notifications-list',
  imports: [
    AssignmentAddedByOperatorCard,
    AssignmentOfferedCard,
    AssignmentReleasedByOperatorCard,
    DeskReleasedByOperatorCard,
    NearEnd,
    NoticeCard,
    OfferExpiredCard,
    OfferReleasedByOperatorCard,
  ],
  templateUrl: './notifications-list.html',
  styleUrl: './notifications-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsList {
  readonly notifications = input.required<readonly Notification[]>();

  protected readonly batches = new RenderLimit(this.notifications);
}
