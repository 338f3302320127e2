/*
 * Sets up the shared views frame for parking, handing it a title, a storage key and, per view, a
 * settings switch and a route. The class adds no behaviour of its own: the configuration reaches
 * the base through VIEWS_CONFIG, and each screen gets its own ViewsContent, which the views inside
 * its outlet can inject.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageKey } from '../../../core/session/storage-keys';
import { UserSettingKeys } from '../../../core/settings/user-setting-keys';
import { Navbar } from '../../../ui/controls/navbar/navbar';
import { PullIndicator } from '../../../ui/widgets/pull-to-refresh/pull-indicator';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh/pull-to-refresh';
import { ViewsConfig } from './view-choice';
import { ViewsContent } from './views-content';
import { VIEWS_CONFIG, ViewsFrame } from './views-frame';

/**
 * A view's key and its route need not match: `details` leads to /user/slots/detailed.
 */
export const PARKING_VIEWS: ViewsConfig = {
  title: 'offers.title',
  storageKey: StorageKey.parkingView,
  views: {
    details: { switchKey: UserSettingKeys.slotViewDetails, route: '/user/slots/detailed' },
    counts: { switchKey: UserSettingKeys.slotViewCounts, route: '/user/slots/counts' },
    map: { switchKey: UserSettingKeys.slotViewMap, route: '/user/slots/map' },
  },
};

/** The parking views: list, counts and map of the free parking spaces. */
@Component({
  selector: 'lw-parking-views',
  imports: [Navbar, PullToRefresh, PullIndicator, RouterOutlet, TranslatePipe],
  templateUrl: './views-frame.html',
  styleUrl: './views-frame.scss',
  providers: [{ provide: VIEWS_CONFIG, useValue: PARKING_VIEWS }, ViewsContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingViewsScreen extends ViewsFrame {}
