import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DESK_VIEWS } from '../../self-service/desk-area';
import { ViewsFrame } from '../../self-service/views-frame/views-frame';
import { DeskState } from '../desk-state';

/** The desk views: list, counts and map of the free desks. */
@Component({
  selector: 'lw-desk-views',
  imports: [ViewsFrame],
  template: '<lw-views-frame [config]="views" />',
  // The views below the frame share what the server said and the commands that change it.
  providers: [DeskState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskViewsScreen {
  protected readonly views = DESK_VIEWS;
}
