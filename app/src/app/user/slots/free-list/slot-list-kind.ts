import { slotGrouping } from '../../../shared/day-runs';
import { FreeSlotDay, SlotRange } from '../../../shared/free-days';
import { slotDayFields, slotRangeFields } from '../../../shared/list-fields';
import { FreeListKind } from './free-list';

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
