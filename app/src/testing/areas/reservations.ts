import { OutputRef, Provider, Type } from '@angular/core';
import { UserSessionService } from '../../app/core/session/user-session.service';
import { KEY_VALUE_STORE } from '../../app/platform/key-value-store';
import { NETWORK_STATUS } from '../../app/platform/network';
import { SECURE_CREDENTIALS } from '../../app/platform/secure-credentials';
import {
  Assignment,
  DeskAssignment,
  SlotAssignment,
  TickChange,
} from '../../app/user/reservations/assignment';
import { emitted } from '../fakes/async';
import { FakeNetwork, MemoryStore } from '../fakes/platform';
import { Drawn, renderNow } from '../render';

/** English texts of the reservation cards. */
export const CARD_TEXTS = {
  reservation: {
    parking: 'Parking lot:',
    slot: 'Parking space:',
    'report-occupation': 'Report spot taken',
    'gate-asked': '{{gate}}: asked to open.',
    'gate-failed': '{{gate}} did not open. Please try again.',
  },
  desks: { 'confirm-take': 'Confirm', 'confirm-confirmed': 'Confirmed', floor: 'Floor' },
  desk: {
    'any-desk': 'Any desk',
    'others-reservations': {
      show: 'Show all bookings',
      hide: 'Hide all bookings',
      'no-reservations': 'Nobody booked a desk yet',
    },
  },
  loader: { loading: 'Loading...' },
};

/** A parking item as the narrowing makes it; `overrides` change single fields. */
export function slotItem(overrides: Partial<SlotAssignment> = {}): SlotAssignment {
  return {
    assignmentDay: '2024-06-05',
    assignmentId: 101,
    confirmation: null,
    slotId: 17,
    slotNumber: '12',
    parkingName: 'Lot A',
    attributes: [],
    gates: [],
    ...overrides,
  };
}

export function deskItem(overrides: Partial<DeskAssignment> = {}): DeskAssignment {
  return {
    assignmentDay: '2024-06-05',
    assignmentId: 201,
    confirmation: null,
    deskId: 31,
    deskNumber: 'N-03',
    deskPresentation: 'NUMBERED_DESK',
    sectorName: 'North wing',
    floor: null,
    officeId: 7,
    sectorId: 70,
    ...overrides,
  };
}

export interface RenderedCard<C> extends Drawn<C> {
  readonly changes: TickChange[];
}

/** A reservation card drawn at once (fake timers can run it), with the tick changes it reports. */
export function renderCard<C extends { tickChange: OutputRef<TickChange> }>(
  type: Type<C>,
  inputs: { assignment: Assignment } & Record<string, unknown>,
): RenderedCard<C> {
  const drawn = renderNow(type, inputs);
  return { ...drawn, changes: emitted(drawn.fixture.componentInstance.tickChange) };
}

export function tickBox(root: HTMLElement): HTMLInputElement {
  return root.querySelector<HTMLInputElement>('lw-tick-box input[type="checkbox"]')!;
}

export interface ReservationsDevice {
  readonly store: MemoryStore;
  readonly network: FakeNetwork;
  readonly providers: Provider[];
}

/**
 * The home's side of the device: one memory store behind the real device store (where the
 * offline copy is kept), `login` signed in, and the network's return fired by the test.
 */
export function reservationsDevice(login: string | null = 'anna@example.com'): ReservationsDevice {
  const store = new MemoryStore();
  const network = new FakeNetwork();
  return {
    store,
    network,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: store },
      { provide: UserSessionService, useValue: { getUserLogin: async () => login } },
      { provide: NETWORK_STATUS, useValue: network },
    ],
  };
}
