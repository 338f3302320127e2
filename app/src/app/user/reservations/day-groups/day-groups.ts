/*
 * Draws the reservation cards of a list of days and passes their events upwards unchanged. It
 * holds no state of its own: the groups and switches come in as inputs and go on to the cards, and
 * the parent acts on the outputs. Groups and items are tracked by object identity, so a parent
 * that appends days should keep the existing objects; a replaced object gets a new card.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  Assignment,
  AssignmentDayGroup,
  ConfirmTap,
  DeskAssignment,
  GateTap,
  SlotAssignment,
  TickChange,
} from '../assignment';
import { DeskReservationCard } from '../desk-reservation/desk-reservation';
import { ParkingReservationCard } from '../parking-reservation/parking-reservation';

/** The cards of some days: each day's parking spaces, then its desks. */
@Component({
  selector: 'lw-day-groups',
  imports: [DeskReservationCard, ParkingReservationCard],
  template: `
    @for (group of groups(); track group) {
      @for (slot of group.slots; track slot) {
        <lw-reservation
          [assignment]="slot"
          [disabled]="disabled()"
          [offline]="offline()"
          (tickChange)="tickChange.emit($event)"
          (confirm)="confirmSlot.emit($event)"
          (addToCalendar)="addToCalendar.emit($event)"
          (openGate)="openGate.emit($event)"
        />
      }
      @for (desk of group.desks; track desk) {
        <lw-desk-reservation
          [assignment]="desk"
          [disabled]="disabled()"
          [offline]="offline()"
          [showOtherReservations]="showOtherReservations()"
          (tickChange)="tickChange.emit($event)"
          (confirm)="confirmDesk.emit($event)"
          (addToCalendar)="addToCalendar.emit($event)"
        />
      }
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayGroups {
  /**
   * Required, so there is no default; an empty list draws nothing.
   */
  readonly groups = input.required<readonly AssignmentDayGroup[]>();
  readonly disabled = input(false);
  /** The server cannot be reached: the cards' actions are off. */
  readonly offline = input(false);
  /**
   * Reaches the desk cards only; parking cards have no such input.
   */
  readonly showOtherReservations = input(false);
  /**
   * Shared by both kinds of card, so a listener must look at the assignment to tell them apart.
   */
  readonly tickChange = output<TickChange>();
  /**
   * Confirming has one output for each kind, which lets the parent know the type without testing
   * it.
   */
  readonly confirmSlot = output<ConfirmTap<SlotAssignment>>();
  readonly confirmDesk = output<ConfirmTap<DeskAssignment>>();
  /**
   * Raised by parking cards only, as desks have no gates.
   */
  readonly openGate = output<GateTap>();
  readonly addToCalendar = output<Assignment>();
}
