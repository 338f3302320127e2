import { accountTokensRepository } from './account-tokens-repository.ts';
import { assignmentsRepository } from './assignments-repository.ts';
import { attributesRepository } from './attributes-repository.ts';
import type { Db } from './connection.ts';
import { debugRepository } from './debug-repository.ts';
import { departmentsRepository } from './departments-repository.ts';
import { favouritesRepository } from './favourites-repository.ts';
import { freeSlotsRepository } from './free-slots-repository.ts';
import { gatesRepository } from './gates-repository.ts';
import { invitationsRepository } from './invitations-repository.ts';
import { notificationsRepository } from './notifications-repository.ts';
import { offersRepository } from './offers-repository.ts';
import { organizationsRepository } from './organizations-repository.ts';
import { outboxRepository } from './outbox-repository.ts';
import { parkingAccessRepository } from './parking-access-repository.ts';
import { pushTokensRepository } from './push-tokens-repository.ts';
import { reservationsRepository } from './reservations-repository.ts';
import { selfBookingsRepository } from './self-bookings-repository.ts';
import { sessionsRepository } from './sessions-repository.ts';
import { settingsRepository } from './settings-repository.ts';
import { sharedDayOffersRepository } from './shared-day-offers-repository.ts';
import { usersRepository } from './users-repository.ts';

/**
 * Every repository of a migrated database, built once so that each statement is prepared once
 * for the life of the connection.
 */
export function buildRepositories(db: Db) {
  return {
    accountTokens: accountTokensRepository(db),
    assignments: assignmentsRepository(db),
    attributes: attributesRepository(db),
    debug: debugRepository(db),
    departments: departmentsRepository(db),
    favourites: favouritesRepository(db),
    freeSlots: freeSlotsRepository(db),
    gates: gatesRepository(db),
    invitations: invitationsRepository(db),
    notifications: notificationsRepository(db),
    offers: offersRepository(db),
    organizations: organizationsRepository(db),
    outbox: outboxRepository(db),
    parkingAccess: parkingAccessRepository(db),
    pushTokens: pushTokensRepository(db),
    reservations: reservationsRepository(db),
    selfBookings: selfBookingsRepository(db),
    sessions: sessionsRepository(db),
    settings: settingsRepository(db),
    sharedDayOffers: sharedDayOffersRepository(db),
    users: usersRepository(db),
  };
}

export type Repositories = ReturnType<typeof buildRepositories>;
