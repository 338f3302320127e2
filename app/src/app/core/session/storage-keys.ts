/** Every key the client keeps on the device. */
export const StorageKey = {
  user: 'X-User',
  password: 'X-Pass',
  token: 'X-Auth-Token-User',
  lastLogin: 'X-Auth-Token-Refresh-User',
  features: 'X-Features-User',
  sessionLang: 'session.lang',
  publicLang: 'lang.public',
  lastRoute: 'lastRoute',
  invitationInProgress: 'INVITATION_IN_PROGRESS',
  registeredPushToken: 'X-Registered-FCM',
  parkingView: 'X-ParkingView-User',
  deskView: 'X-DeskView-User',
  selectedParkings: 'X-SelectedParkings-User',
  selectedDeskFilters: 'X-SelectedDeskFilters-User',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** The relogin credentials live in the secure credential storage, not the plain store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.user, StorageKey.password]);

/** Removed by `clear`; the language, routes, filters and the push token stay. */
export const SESSION_KEYS: readonly StorageKeyName[] = [
  StorageKey.user,
  StorageKey.password,
  StorageKey.token,
  StorageKey.features,
  StorageKey.lastLogin,
  StorageKey.deskView,
  StorageKey.parkingView,
];
