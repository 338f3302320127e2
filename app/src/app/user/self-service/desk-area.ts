/* What the desk area's frame and lists are made of; the desk map reads it too. */
import { deskGrouping } from '../../shared/day-runs';
import { DeskRange, FreeDeskDay } from '../../shared/free-days';
import { deskDayFields, deskRangeFields } from '../../shared/list-fields';
import { StorageKey } from '../../core/session/storage-keys';
import { UserSettingKeys } from '../../core/settings/user-setting-keys';
import { FreeListKind } from './free-list/free-list';
import { ViewsConfig } from './views-frame/view-choice';

/** The desk frame: its title, remembered view and view switches. */
export const DESK_VIEWS: ViewsConfig = {
  title: 'desks.title',
  storageKey: StorageKey.deskView,
  views: {
    details: { switchKey: UserSettingKeys.deskViewDetails, route: '/user/desks/detailed' },
    counts: { switchKey: UserSettingKeys.deskViewCounts, route: '/user/desks/counts' },
    map: { switchKey: UserSettingKeys.deskViewMap, route: '/user/desks/map' },
  },
};

export const DESK_LIST: FreeListKind<FreeDeskDay, DeskRange> = {
  dayFields: deskDayFields,
  rangeFields: deskRangeFields,
  grouping: deskGrouping,
};
