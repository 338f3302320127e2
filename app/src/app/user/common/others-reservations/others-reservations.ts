import { Id } from '../../../shared/free-days';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Loader } from '../../../ui/controls/loader/loader';
import { Day } from '../../../shared/days';
import { DepartmentReservationsGroup } from './department-reservations';
import { OthersReservationsState } from './others-reservations-state';

/** Who else booked a desk in the office that day, loaded on the first opening. */
@Component({
  selector: 'lw-others-reservations',
  imports: [DepartmentReservationsGroup, Loader, TranslatePipe],
  providers: [OthersReservationsState],
  templateUrl: './others-reservations.html',
  styleUrl: './others-reservations.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OthersReservations implements OnInit {
  private readonly state = inject(OthersReservationsState);

  readonly expanded = input(false);
  readonly officeId = input.required<Id>();
  /** Given by the card; the list covers the whole office, so it is not sent. */
  readonly sectorId = input<Id | null>(null);
  readonly date = input.required<Day>();

  protected readonly opened = linkedSignal(() => this.expanded());
  protected readonly loading = this.state.loading;
  protected readonly departments = this.state.departments;

  ngOnInit(): void {
    // A block that starts opened needs its list at once.
    if (this.opened()) this.load();
  }

  expand(): void {
    this.opened.set(true);
    if (this.departments() === null) this.load();
  }

  collapse(): void {
    this.opened.set(false);
  }

  protected toggle(): void {
    if (this.opened()) this.collapse();
    else this.expand();
  }

  private load(): void {
    this.state.load(this.date(), this.officeId());
  }
}
