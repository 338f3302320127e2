/*
 * Renders each kind of card and checks that its calendar button reports the item without touching
 * the tick box. Every table row gives a card, an item and the accessible name expected; the shared
 * test body finds the button by that name, so a wrong name already fails at the lookup.
 */
import { Type } from '@angular/core';
import { Router } from '@angular/router';
import { Assignment } from '../assignment';
import { DeskReservationCard } from '../desk-reservation/desk-reservation';
import { ParkingReservationCard } from '../parking-reservation/parking-reservation';
import { CARD_TEXTS, deskItem, renderCard, slotItem } from '../../../../testing/areas/reservations';
import { emitted } from '../../../../testing/fakes/async';
import { buttonNamed } from '../../../../testing/find';
import { configureArea } from '../../../../testing/area';

const TEXTS = {
  ...CARD_TEXTS,
  calendar: {
    'add-item': 'Add to calendar: {{item}}',
    event: { parking: 'Parking space {{number}}', desk: 'Desk {{number}}' },
  },
};

describe('Add to calendar on a reservation card', () => {
  beforeEach(() => configureArea(TEXTS, [{ provide: Router, useValue: { navigate: vi.fn() } }]));

  it.each<{
    name: string;
    card: Type<ParkingReservationCard | DeskReservationCard>;
    item: Assignment;
    label: string;
  }>([
    {
      name: 'a parking card',
      card: ParkingReservationCard,
      item: slotItem(),
      label: 'Add to calendar: Parking space 12, Lot A, 05.06.2024',
    },
    {
      name: 'a desk card',
      card: DeskReservationCard,
      item: deskItem(),
      label: 'Add to calendar: Desk N-03, North wing, 05.06.2024',
    },
    {
      name: 'an any-desk card',
      card: DeskReservationCard,
      item: deskItem({ deskPresentation: 'ANY_DESK', deskNumber: '' }),
      label: 'Add to calendar: Any desk, North wing, 05.06.2024',
    },
  ])(
    'on $name names the day and place, and reports the item without ticking it',
    async ({ card, item, label }) => {
      const { element, changes, fixture } = renderCard(card, { assignment: item });
      const added = emitted<Assignment>(fixture.componentInstance.addToCalendar);
      buttonNamed(element, label)!.click();
      // This click starts on the image and bubbles to the button, so the card's tap rule has to
      // find the button through `closest`, not by looking at the target alone.
      element.querySelector<HTMLElement>('lw-calendar-button img')!.click();
      await fixture.whenStable();
      expect(added).toEqual([item, item]);
      // Both clicks also bubble to the card's own click listener; an empty list shows that it
      // ignored them.
      expect(changes).toEqual([]);
    },
  );
});
