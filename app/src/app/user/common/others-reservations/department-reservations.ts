/*
 * Keeps the open state of one department's group, which starts from the `expanded` input and is
 * inverted by each toggle.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { DepartmentReservations } from './department-reservations-reply';

/** One department's colleagues who booked a desk, folded under its name. */
@Component({
  selector: 'lw-department-reservations',
  templateUrl: './department-reservations.html',
  styleUrl: './department-reservations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepartmentReservationsGroup {
  readonly expanded = input(false);
  readonly departmentReservations = input.required<DepartmentReservations>();

  /**
   * A toggle holds until the `expanded` input changes; then the input's value replaces it.
   */
  protected readonly opened = linkedSignal(() => this.expanded());

  protected toggle(): void {
    this.opened.update((opened) => !opened);
  }
}
