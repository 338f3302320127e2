/** The per-user switches the server hands out. A switch is on only for the text "true". */
export const UserSettingKeys = {
  desks: 'USER_DESKS',
  deskViewDetails: 'USER_DESK_VIEW_DETAILS',
  deskViewCounts: 'USER_DESK_VIEW_COUNTS',
  deskViewMap: 'USER_DESK_VIEW_MAP',
  deskShowOthersReservations: 'USER_DESK_SHOW_OTHERS_RESERVATIONS',
  slotViewDetails: 'USER_SLOT_VIEW_DETAILS',
  slotViewCounts: 'USER_SLOT_VIEW_COUNTS',
  slotViewMap: 'USER_SLOT_VIEW_MAP',
  rollbackRelease: 'USER_ROLLBACK_RELEASE',
  card: 'USER_CARD',
  cardTranslationKey: 'USER_CARD_TRANSLATION_KEY',
  selfAssignQuickFilter: 'USER_SELF_ASSIGN_QUICK_FILTER',
  groupItemsIfMany: 'USER_GROUP_ITEMS_IF_MANY',
  groupItemsEnabled: 'USER_GROUP_ITEMS_ENABLED',
  groupItemsDefaultStrategy: 'USER_GROUP_ITEMS_DEFAULT_STRATEGY',
  desksFiltering: 'USER_DESKS_FILTERING',
  desksShowPeople: 'USER_DESKS_SHOW_PEOPLE',
  settingsRefreshSeconds: 'USER_SETTINGS_REFRESH_SECONDS',
} as const;

/**
 * The union of the key texts above, so adding an entry there extends this type.
 */
export type UserSettingKey = (typeof UserSettingKeys)[keyof typeof UserSettingKeys];

/**
 * The type promises text for any key, yet a key the server did not send gives undefined at run
 * time; check for it before use.
 */
export type UserSettings = Readonly<Record<string, string>>;

/**
 * The comparison is exact: "TRUE", "1", null and undefined all count as off.
 */
export function isOn(value: string | null | undefined): boolean {
  return value === 'true';
}
