/*
 * Assembles the data access layer: one call takes an open connection and returns an object with a
 * repository under each name. The repositories share that connection, so a transaction begun on it
 * also covers writes made through several of them, as when leaving and queues both change queue
 * subscriptions. Factories such as customersRepository and queuesRepository prepare their SQL as
 * soon as they are called, and SQLite rejects a statement that names a missing table. The schema
 * therefore has to be migrated before this runs, or building fails right here instead of at the
 * first query.
 */
import { accountClosingRepository } from './accounts/account-closing-repository.ts';
import { accountTokensRepository } from './accounts/account-tokens-repository.ts';
import { invitationsRepository } from './accounts/invitations-repository.ts';
import { loginFailuresRepository } from './accounts/login-failures-repository.ts';
import { organizationsRepository } from './accounts/organizations-repository.ts';
import { outboxRepository } from './accounts/outbox-repository.ts';
import { profilesRepository } from './accounts/profiles-repository.ts';
import { sessionsRepository } from './accounts/sessions-repository.ts';
import { settingsRepository } from './accounts/settings-repository.ts';
import { usersRepository } from './accounts/users-repository.ts';
import { calendarFeedsRepository } from './calendar/calendar-feeds-repository.ts';
import { carsRepository } from './cars/cars-repository.ts';
import type { Db } from './connection.ts';
import { mapsRepository } from './maps/maps-repository.ts';
import { occupationsRepository } from './occupations/occupations-repository.ts';
import { attachmentsRepository } from './organizations/attachments-repository.ts';
import { customersRepository } from './organizations/customers-repository.ts';
import { leavingRepository } from './organizations/leaving-repository.ts';
import { queuesRepository } from './organizations/queues-repository.ts';
import { debugRepository } from './push/debug-repository.ts';
import { notificationsRepository } from './push/notifications-repository.ts';
import { pushTokensRepository } from './push/push-tokens-repository.ts';
import { assignmentsRepository } from './reservations/assignments-repository.ts';
import { attributesRepository } from './reservations/attributes-repository.ts';
import { departmentsRepository } from './reservations/departments-repository.ts';
import { gatesRepository } from './reservations/gates-repository.ts';
import { reservationsRepository } from './reservations/reservations-repository.ts';
import { sharedDayOffersRepository } from './reservations/shared-day-offers-repository.ts';
import { deskAccessRepository } from './self-service/desk-access-repository.ts';
import { deskBookingsRepository } from './self-service/desk-bookings-repository.ts';
import { favouritesRepository } from './self-service/favourites-repository.ts';
import { freeDesksRepository } from './self-service/free-desks-repository.ts';
import { freeSlotsRepository } from './self-service/free-slots-repository.ts';
import { offersRepository } from './self-service/offers-repository.ts';
import { parkingAccessRepository } from './self-service/parking-access-repository.ts';
import { selfBookingsRepository } from './self-service/self-bookings-repository.ts';

/**
 * Every repository of a migrated database, built once so that each statement is prepared once
 * for the life of the connection.
 */
export function buildRepositories(db: Db) {
  // Each factory is called once per key, and favouritesRepository twice, with 'desk' and with
  // 'slot', giving two separate objects. The pushTokens key holds the repository from the push
  // folder, the one that ties a token to a session and a channel, and not the simpler one of the
  // same name directly under db. Calling this function again would prepare a second set of
  // statements on the same connection, so the result is meant to be kept and passed around.
  return {
    accountClosing: accountClosingRepository(db),
    accountTokens: accountTokensRepository(db),
    assignments: assignmentsRepository(db),
    attachments: attachmentsRepository(db),
    attributes: attributesRepository(db),
    calendarFeeds: calendarFeedsRepository(db),
    cars: carsRepository(db),
    customers: customersRepository(db),
    debug: debugRepository(db),
    departments: departmentsRepository(db),
    deskAccess: deskAccessRepository(db),
    deskBookings: deskBookingsRepository(db),
    deskFavourites: favouritesRepository(db, 'desk'),
    freeDesks: freeDesksRepository(db),
    freeSlots: freeSlotsRepository(db),
    gates: gatesRepository(db),
    invitations: invitationsRepository(db),
    leaving: leavingRepository(db),
    loginFailures: loginFailuresRepository(db),
    maps: mapsRepository(db),
    notifications: notificationsRepository(db),
    occupations: occupationsRepository(db),
    offers: offersRepository(db),
    organizations: organizationsRepository(db),
    outbox: outboxRepository(db),
    parkingAccess: parkingAccessRepository(db),
    profiles: profilesRepository(db),
    pushTokens: pushTokensRepository(db),
    queues: queuesRepository(db),
    reservations: reservationsRepository(db),
    selfBookings: selfBookingsRepository(db),
    sessions: sessionsRepository(db),
    settings: settingsRepository(db),
    sharedDayOffers: sharedDayOffersRepository(db),
    slotFavourites: favouritesRepository(db, 'slot'),
    users: usersRepository(db),
  };
}

/**
 * Derived from the function's return value, so adding a repository to the object above extends
 * this type without a second declaration, and renaming a key shows up as a type error wherever the
 * old name is used.
 */
export type Repositories = ReturnType<typeof buildRepositories>;
