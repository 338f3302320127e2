/*
 * Defines the client's routes and the early load of the first screen. Small builder functions give
 * public screens, signed-in screens and the parking and desk frames their guards, language step
 * and title, and the `routes` table is put together from their results. Screens are loaded by
 * dynamic import when they are first needed, apart from the starter, which is part of the initial
 * code. The router tries the table from top to bottom, so the order of its entries matters.
 */
import { Route, Routes } from '@angular/router';
import { sessionLangStep } from './core/session/session-lang.service';
import { authGuard, invitationGuard, unknownRouteGuard } from './core/shell/guards';
import { StarterComponent } from './core/shell/starter';
import { publicLangStep } from './public/public-lang.service';

/**
 * Stands in where a builder is given no loader, so a route can exist before its screen does.
 */
const placeholder = () =>
  import('./core/shell/placeholder-screen').then((m) => m.PlaceholderScreen);

/**
 * Shared by `notifications` and `user/history/notifications`, so both addresses open the same
 * screen.
 */
const notificationsScreen = () =>
  import('./user/notifications/notifications-screen/notifications-screen').then(
    (m) => m.NotificationsScreen,
  );

/**
 * Serves both `history` and `user/history`.
 */
const historyMenu = () =>
  import('./user/history/history-menu/history-menu').then((m) => m.HistoryMenuScreen);

/**
 * Used by the `home` and `reservations` routes and by the prefetch; sharing the loader keeps all
 * three on the same chunk.
 */
const reservationsHome = () =>
  import('./user/reservations/reservations-home/reservations-home').then(
    (m) => m.ReservationsHomeScreen,
  );

/**
 * The prefetch and the `login` route must use the same import, or the early load would fetch
 * something the router does not ask for.
 */
const loginScreen = () => import('./public/login/login').then((m) => m.LoginScreen);

/**
 * Starts loading the screen an address opens directly (the login or the home), so its chunk
 * arrives while the configuration and the language step run; the router then finds it loaded.
 * A failed load is left to the router, which loads it again and reports it.
 */
export function prefetchFirstScreen(hash: string): void {
  // The name must be followed by the end or a query: `#/login?next=1` picks the login and `#/home`
  // the home, while `#/loginx`, `#/home/1` and an empty hash pick nothing and load nothing early.
  const screen = /^#\/login(\?|$)/.test(hash)
    ? loginScreen
    : /^#\/(home|reservations)(\?|$)/.test(hash)
      ? reservationsHome
      : null;
  // Without the catch a failed early load would be an unhandled rejection, which the application's
  // global error listeners would report in addition to the router's own error.
  screen?.().catch(() => undefined);
}

/** A screen shown without a session, in the public language. */
function publicScreen(
  path: string,
  title: string,
  loadComponent: Route['loadComponent'] = placeholder,
): Route {
  // The router waits for the resolver before it shows the screen, so the public language step is
  // done by then. There is no guard, so a visitor without a session gets in.
  return { path, loadComponent, resolve: { lang: publicLangStep }, data: { title } };
}

/** A signed-in screen, in the user's own language. */
function sessionScreen(
  path: string,
  title: string,
  guard = authGuard,
  loadComponent: Route['loadComponent'] = placeholder,
): Route {
  // Guards run before resolvers, so a visitor whom the guard turns away never starts the session's
  // language step. As `guard` comes before `loadComponent` in the parameters, a caller that passes
  // a loader has to name the guard too.
  return {
    path,
    loadComponent,
    canActivate: [guard],
    resolve: { sessionLang: sessionLangStep },
    data: { title },
  };
}

/** The screens of a views frame; each left out stays a placeholder. */
interface FrameScreens {
  /**
   * The component around the three views. It is the one key that must be given, since giving
   * `screens` at all is what marks a frame as built.
   */
  readonly frame: Route['loadComponent'];
  /**
   * Shown at `<path>/detailed`, which is also where the bare path leads when no screens are given.
   */
  readonly detailed?: Route['loadComponent'];
  readonly counts?: Route['loadComponent'];
  /**
   * If left out of a built frame, the map child also changes its title to `maps.no-maps`, besides
   * showing the placeholder.
   */
  readonly map?: Route['loadComponent'];
}

/**
 * A views frame (parking or desks) with its three children, each behind the sign-in guard.
 * A built frame chooses the view itself, also for its bare path; otherwise that shows the list.
 */
function viewsFrame(path: string, title: string, screens?: FrameScreens): Route {
  // Builds one view below the frame. It has its own guard because moving from `detailed` to `map`
  // leaves the frame active and does not run the frame's guard again. The session language is not
  // resolved here, as a built frame does that for its children.
  const child = (
    childPath: string,
    loadComponent: Route['loadComponent'] = placeholder,
    childTitle = title,
  ): Route => ({
    path: childPath,
    loadComponent,
    canActivate: [authGuard],
    // Inside a built frame a placeholder leaves the title bar to the frame.
    data: { title: childTitle, embedded: screens !== undefined },
  });
  // In a built frame the bare path matches an empty child, so the frame opens without a view and
  // can choose one. Otherwise the bare path redirects to the list. `full` limits both to the bare
  // path; with a prefix match the redirect would also catch `map` and `counts`.
  const bare: Route = screens
    ? { path: '', pathMatch: 'full', children: [] }
    : { path: '', pathMatch: 'full', redirectTo: 'detailed' };
  // Without `screens` the route has neither component nor language step: it only groups its
  // children, which then appear in the outlet the frame would have used. Thus `user/slots/map`
  // keeps working as an address in both cases.
  return {
    path,
    loadComponent: screens?.frame,
    canActivate: [authGuard],
    resolve: screens ? { sessionLang: sessionLangStep } : undefined,
    children: [
      bare,
      child('detailed', screens?.detailed),
      child('counts', screens?.counts),
      // A built frame without its map screen says so in its own content area.
      child('map', screens?.map, screens && !screens.map ? 'maps.no-maps' : title),
    ],
  };
}

/**
 * The views behind `user/slots`. Each loader is a separate import, so opening the list does not
 * fetch the map's code.
 */
const parkingScreens: FrameScreens = {
  frame: () => import('./user/slots/parking-views/parking-views').then((m) => m.ParkingViewsScreen),
  detailed: () =>
    import('./user/slots/available-spots/available-spots').then((m) => m.AvailableSpotsScreen),
  counts: () => import('./user/slots/slot-counts/slot-counts').then((m) => m.SlotCountsScreen),
  // Also reached through `user/map/parking`, which redirects to `user/slots/map`.
  map: () => import('./user/maps/parking-map/parking-map').then((m) => m.ParkingMapScreen),
};

/**
 * The desk counterpart, behind `user/desks`; `user/map/office` redirects to its map.
 */
const deskScreens: FrameScreens = {
  frame: () => import('./user/desks/desk-views/desk-views').then((m) => m.DeskViewsScreen),
  detailed: () =>
    import('./user/desks/available-desks/available-desks').then((m) => m.AvailableDesksScreen),
  counts: () => import('./user/desks/desk-counts/desk-counts').then((m) => m.DeskCountsScreen),
  map: () => import('./user/maps/desk-map/desk-map').then((m) => m.DeskMapScreen),
};

/**
 * The first match wins. `user/settings/cars/add` therefore has to stand before
 * `user/settings/cars/:id`, or `add` would be taken for a car's id. Parameters such as `:id` and
 * `:slotId` can reach the screens as component inputs, because the router is set up with input
 * binding; renaming one means renaming the input that reads it.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'starter' },
  { path: 'starter', component: StarterComponent },
  publicScreen('login', 'login.title', loginScreen),
  publicScreen('register', 'register.title', () =>
    import('./public/register/register').then((m) => m.RegisterScreen),
  ),
  publicScreen('forgotPassword', 'forgot-password.title', () =>
    import('./public/forgot-password/forgot-password').then((m) => m.ForgotPasswordScreen),
  ),
  publicScreen('invitationLoginRequired', 'invitation.title', () =>
    import('./public/invitations/login-required/invitation-login-required').then(
      (m) => m.InvitationLoginRequiredScreen,
    ),
  ),
  {
    path: 'email/update',
    // Written out instead of using `publicScreen`, because this route has no language step: the
    // router opens the screen without resolving the public language first. It has no guard either.
    loadComponent: () =>
      import('./public/email-update/email-update').then((m) => m.EmailUpdateScreen),
    data: { title: 'email-update.title' },
  },
  sessionScreen('user/organizations', 'organizations.title', authGuard, () =>
    import('./user/organizations/organizations/organizations').then((m) => m.OrganizationsScreen),
  ),
  viewsFrame('user/desks', 'user.menu.desks', deskScreens),
  sessionScreen('home', 'reservations.title', authGuard, reservationsHome),
  sessionScreen('reservations', 'reservations.title', authGuard, reservationsHome),
  { path: 'user/map/office', redirectTo: 'user/desks/map' },
  { path: 'user/map/parking', redirectTo: 'user/slots/map' },
  { path: 'offers', redirectTo: 'user/slots' },
  { path: 'user/offers', redirectTo: 'user/slots' },
  viewsFrame('user/slots', 'user.menu.offers', parkingScreens),
  sessionScreen('settings', 'settings.title', authGuard, () =>
    import('./user/settings/settings-menu/settings-menu').then((m) => m.SettingsMenuScreen),
  ),
  sessionScreen('history', 'user.menu.history', authGuard, historyMenu),
  sessionScreen('user/settings/profile', 'settings.your-profile.title', authGuard, () =>
    import('./user/settings/profile/profile').then((m) => m.ProfileScreen),
  ),
  sessionScreen('user/settings/password', 'settings.change-password.title', authGuard, () =>
    import('./user/settings/password/password').then((m) => m.PasswordScreen),
  ),
  sessionScreen('user/settings/notifications', 'settings.notifications.title', authGuard, () =>
    import('./user/settings/notification-preferences/notification-preferences').then(
      (m) => m.NotificationPreferencesScreen,
    ),
  ),
  sessionScreen('user/settings/cars/add', 'settings.car.title', authGuard, () =>
    import('./user/settings/cars/car-add').then((m) => m.CarAddScreen),
  ),
  sessionScreen('user/settings/cars/:id', 'settings.car.title', authGuard, () =>
    import('./user/settings/cars/car-edit').then((m) => m.CarEditScreen),
  ),
  sessionScreen('user/settings/cars', 'settings.car.title', authGuard, () =>
    import('./user/settings/cars/car-list').then((m) => m.CarListScreen),
  ),
  sessionScreen('user/settings/usercard', 'settings.usercard', authGuard, () =>
    import('./user/settings/user-card/user-card').then((m) => m.UserCardScreen),
  ),
  sessionScreen('user/settings/calendar', 'settings.calendar-feed.title', authGuard, () =>
    import('./user/settings/calendar-feed/calendar-feed').then((m) => m.CalendarFeedScreen),
  ),
  sessionScreen('user/occupations', 'occupations.title', authGuard, () =>
    import('./user/occupations/occupations-list/occupations-list').then((m) => m.OccupationsScreen),
  ),
  sessionScreen('user/occupation/add/:slotId', 'occupationadd.title', invitationGuard, () =>
    import('./user/occupations/occupation-add/occupation-add').then((m) => m.OccupationAddScreen),
  ),
  sessionScreen('user/occupation/:occupationId', 'occupation.details.title', invitationGuard, () =>
    import('./user/occupations/conversation/conversation').then(
      (m) => m.OccupationConversationScreen,
    ),
  ),
  sessionScreen('notifications', 'notifications.title', authGuard, notificationsScreen),
  sessionScreen('user/history', 'user.menu.history', authGuard, historyMenu),
  sessionScreen(
    'user/history/notifications',
    'notifications.title',
    authGuard,
    notificationsScreen,
  ),
  sessionScreen('user/history/reservations', 'reservations-history.title', authGuard, () =>
    import('./user/history/past-reservations/past-reservations').then(
      (m) => m.PastReservationsScreen,
    ),
  ),
  sessionScreen('user/invitation/accept', 'invitation.title', invitationGuard, () =>
    import('./public/invitations/accept/invitation-accept').then((m) => m.InvitationAcceptScreen),
  ),
  publicScreen('activate/user', 'activate.title', () =>
    import('./public/activate/activate').then((m) => m.ActivateScreen),
  ),
  // Keep last: it catches every path that no route above matches.
  { path: '**', canActivate: [unknownRouteGuard], children: [] },
];
