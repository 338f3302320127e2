/*
 * Declares concrete components that differ in nothing but their selector and the value of `type`;
 * the rest comes from `TypedNotificationCard`. A card receives its record through the inherited
 * `notification` input, looks up its family by `type`, and derives the range and the translated
 * description from the record's params. The class does not compare the record's type with its own,
 * so whoever places a card must pick the matching one.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Accordion } from '../../../../ui/controls/accordion/accordion';
import { AccordionContent } from '../../../../ui/controls/accordion/accordion-content';
import { AccordionTitle } from '../../../../ui/controls/accordion/accordion-title';
import { FormattedText } from '../../../../ui/i18n/formatted-text';
import { TypedNotificationCard } from './typed-notification-card';

/*
 * The six typed cards share one template; each names the notification type it draws, and the
 * type's entry in CARD_FAMILY gives its texts.
 */
const TYPED_CARD_PARTS = [
  Accordion,
  AccordionContent,
  AccordionTitle,
  FormattedText,
  NgTemplateOutlet,
  TranslatePipe,
];

/**
 * A standalone component does not inherit imports, so each decorator passes the same array;
 * whatever the shared template newly uses goes in there once.
 */
@Component({
  selector: 'lw-assig-added-by-operator',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentAddedByOperatorCard extends TypedNotificationCard {
  /**
   * Assigned after the base class's field initialisers have run, so those may read it only lazily,
   * as `family` does inside its computed.
   */
  protected readonly type = 'ASSIGNMENT_ADDED_BY_OPERATOR';
}

@Component({
  selector: 'lw-assig-released-by-operator',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentReleasedByOperatorCard extends TypedNotificationCard {
  /**
   * Readonly keeps the literal type, so a value outside `CARD_TYPES` does not compile.
   */
  protected readonly type = 'ASSIGNMENT_RELEASED_BY_OPERATOR';
}

@Component({
  selector: 'lw-offer-released-by-operator',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferReleasedByOperatorCard extends TypedNotificationCard {
  protected readonly type = 'OFFER_RELEASED_BY_OPERATOR';
}

@Component({
  selector: 'lw-assig-offer-expired',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferExpiredCard extends TypedNotificationCard {
  protected readonly type = 'OFFER_EXPIRED';
}

@Component({
  selector: 'lw-assig-offered',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentOfferedCard extends TypedNotificationCard {
  protected readonly type = 'ASSIGNMENT_OFFERED';
}

@Component({
  selector: 'lw-desk-released-by-operator',
  imports: TYPED_CARD_PARTS,
  templateUrl: './typed-card.html',
  styleUrl: './typed-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskReleasedByOperatorCard extends TypedNotificationCard {
  protected readonly type = 'DESK_ASSIGNMENT_RELEASED_BY_OPERATOR';
}
