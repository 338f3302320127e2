import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PARKING_VIEWS } from '../../self-service/parking-area';
import { ViewsFrame } from '../../self-service/views-frame/views-frame';

/** The parking views: list, counts and map of the free parking spaces. */
@Component({
  selector: 'lw-parking-views',
  imports: [ViewsFrame],
  template: '<lw-views-frame [config]="views" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingViewsScreen {
  protected readonly views = PARKING_VIEWS;
}
