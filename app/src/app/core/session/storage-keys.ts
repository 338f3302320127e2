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

const OFFLINE_RESERVATIONS = 'X-OfflineReservations-User';

/**
 * The reservations home's last loaded days, one copy per user (`clear` removes the signed-in
 * user's). The login's hash names it, so the plain store holds no login.
 */
export function offlineReservationsKey(login: string): string {
  return `${OFFLINE_RESERVATIONS}.${fnv1a(login)}`;
}

export function isOfflineReservationsKey(key: string): boolean {
  return key.startsWith(`${OFFLINE_RESERVATIONS}.`);
}

/** A short, stable name for a text; not a secret, only a way to keep users apart. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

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
