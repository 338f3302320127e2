import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PARKING_VIEWS } from '../../self-service/parking-area';
import { ViewsFrame } from '../../self-service/views-frame/views-frame';
import { ParkingState } from '../parking-state';

/** The parking views: list, counts and map of the free parking spaces. */
@Component({
  selector: 'lw-parking-views',
  imports: [ViewsFrame],
  template: '<lw-views-frame [config]="views" />',
  // The views below the frame share what the server said and the commands that change it.
  providers: [ParkingState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingViewsScreen {
  protected readonly views = PARKING_VIEWS;
}
