/** What a menu entry does when tapped. */
export type MenuAction =
  | { readonly kind: 'route'; readonly path: string }
  | { readonly kind: 'slots' }
  | { readonly kind: 'desks' }
  | { readonly kind: 'contact' }
  | { readonly kind: 'logout' };

/**
 * One row of the menu. The optional flags are left out where they do not apply, so undefined has
 * to count as off.
 */
export interface MenuEntry {
  /**
   * A translation key, not display text: 'user.menu.offers' stands for "Parking lot" in the menu's
   * tests.
   */
  readonly label: string;
  /**
   * A bare file name without the folder it lies in.
   */
  readonly icon: string;
  readonly action: MenuAction;
  /** Shown only while the user has the desks feature. */
  readonly desksOnly?: boolean;
  /** Shows the number of waiting offers. */
  readonly offersBadge?: boolean;
  readonly separatorAfter?: boolean;
}

/**
 * The array order is the order on screen. Parking and desks carry no path, because their target
 * depends on a view choice that is stored and can change between taps.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    label: 'user.menu.reservations',
    icon: 'ic_reserved.svg',
    action: { kind: 'route', path: '/reservations' },
  },
  {
    label: 'user.menu.offers',
    icon: 'ic_parking.svg',
    action: { kind: 'slots' },
    offersBadge: true,
  },
  { label: 'user.menu.desks', icon: 'ic_desk.svg', action: { kind: 'desks' }, desksOnly: true },
  {
    label: 'user.menu.organizations',
    icon: 'ic_organizations.svg',
    action: { kind: 'route', path: '/user/organizations' },
  },
  {
    label: 'user.menu.history',
    icon: 'ic_history.svg',
    action: { kind: 'route', path: '/user/history' },
  },
  {
    label: 'user.menu.occupations',
    icon: 'ic_occupation.svg',
    action: { kind: 'route', path: '/user/occupations' },
    separatorAfter: true,
  },
  {
    label: 'user.menu.settings',
    icon: 'ic_settings.svg',
    action: { kind: 'route', path: '/settings' },
    separatorAfter: true,
  },
  { label: 'common.contact', icon: 'ic_contact.svg', action: { kind: 'contact' } },
  { label: 'common.logout', icon: 'ic_logout.svg', action: { kind: 'logout' } },
];

/** The stored parking or desk view choice picks the screen the menu opens. */
export function slotsRoute(view: string | null): string {
  // The match is exact, so 'MAP' and null both reach the detailed screen at the end.
  if (view === 'map') return '/user/slots/map';
  if (view === 'counts') return '/user/slots/counts';
  return '/user/slots/detailed';
}

/**
 * The map breaks the pattern of the other two: it lies at '/user/map/office', not under
 * '/user/desks', so the path cannot be built from the view's name.
 */
export function desksRoute(view: string | null): string {
  if (view === 'map') return '/user/map/office';
  if (view === 'counts') return '/user/desks/counts';
  return '/user/desks/detailed';
}
