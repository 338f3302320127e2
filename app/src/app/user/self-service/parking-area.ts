/* What the parking area's frame and lists are made of; the map views read it too. */
import { slotGrouping } from '../../shared/day-runs';
import { FreeSlotDay, SlotRange } from '../../shared/free-days';
import { slotDayFields, slotRangeFields } from '../../shared/list-fields';
import { FreeListKind } from './free-list/free-list';
import { StorageKey } from '../../core/session/storage-keys';
import { UserSettingKeys } from '../../core/settings/user-setting-keys';
import { ViewsConfig } from './views-frame/view-choice';

/** The parking frame: its title, remembered view and view switches. */
export const PARKING_VIEWS: ViewsConfig = {
  title: 'offers.title',
  storageKey: StorageKey.parkingView,
  views: {
    details: { switchKey: UserSettingKeys.slotViewDetails, route: '/user/slots/detailed' },
    counts: { switchKey: UserSettingKeys.slotViewCounts, route: '/user/slots/counts' },
    map: { switchKey: UserSettingKeys.slotViewMap, route: '/user/slots/map' },
  },
};

export const SLOT_LIST: FreeListKind<FreeSlotDay, SlotRange> = {
  dayFields: slotDayFields,
  rangeFields: slotRangeFields,
  grouping: slotGrouping,
};

/** The distinct icons of every attribute of the days, fetched before the list is shown. */
export function attributeIcons(days: readonly FreeSlotDay[]) {
  const ids = new Set<FreeSlotDay['attributes'][number]['iconId']>();
  for (const day of days) for (const attribute of day.attributes) ids.add(attribute.iconId);
  return [...ids];
}
