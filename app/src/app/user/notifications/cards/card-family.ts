import { CardType, NotificationParams } from '../notification';

/** What tells one typed card from another. */
export interface CardFamily {
  readonly title: string;
  /** Markup from the catalogue; the facts go in as plain text. */
  readonly description: string;
  readonly placeholders: (params: NotificationParams) => Readonly<Record<string, unknown>>;
  /** A parking card names the lot and the space, a desk card the office and the desk. */
  readonly place: 'parking' | 'desk';
}

const customer = (params: NotificationParams) => ({ customerName: params.customerName });
/** The offer's first day stands for `{{date}}`. */
const offeredDay = (params: NotificationParams) => ({
  slotNumber: params.slotNumber,
  date: params.from,
});

export const CARD_FAMILY: Readonly<Record<CardType, CardFamily>> = {
  ASSIGNMENT_ADDED_BY_OPERATOR: {
    title: 'assignment.new-by-operator.title',
    description: 'assignment.new-by-operator.description',
    placeholders: customer,
    place: 'parking',
  },
  ASSIGNMENT_RELEASED_BY_OPERATOR: {
    title: 'assignment.released-by-operator.title',
    description: 'assignment.released-by-operator.description',
    placeholders: customer,
    place: 'parking',
  },
  OFFER_RELEASED_BY_OPERATOR: {
    title: 'assignment.offer-released-by-operator.title',
    description: 'assignment.offer-released-by-operator.description',
    placeholders: offeredDay,
    place: 'parking',
  },
  OFFER_EXPIRED: {
    title: 'assignment.offer-expired.title',
    description: 'assignment.offer-expired.description',
    placeholders: offeredDay,
    place: 'parking',
  },
  ASSIGNMENT_OFFERED: {
    title: 'assignment.offered.title',
    description: 'assignment.offered.description',
    placeholders: (params) => ({ slotNumber: params.slotNumber }),
    place: 'parking',
  },
  DESK_ASSIGNMENT_RELEASED_BY_OPERATOR: {
    title: 'assignment.desk-released-by-operator.title',
    description: 'assignment.desk-released-by-operator.description',
    placeholders: customer,
    place: 'desk',
  },
};
