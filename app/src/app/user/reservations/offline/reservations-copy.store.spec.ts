/*
 * Runs the copy store against an in-memory device store and a session whose login the tests change
 * at will. It checks that a copy belongs to one login, that nobody signed in means nothing written
 * or read, and that a logout during a write leaves no copy behind.
 */
import { TestBed } from '@angular/core/testing';
import { offlineReservationsKey } from '../../../core/session/storage-keys';
import { UserSessionService } from '../../../core/session/user-session.service';
import { provideStoresAndLog } from '../../../../testing/core';
import { FakeDebug } from '../../../../testing/fakes/debug';
import { MemoryStore } from '../../../../testing/fakes/platform';
import { settle } from '../../../../testing/settle';
import { NO_SECTIONS } from '../day-sections';
import { makeCopy } from './reservations-copy';
import { ReservationsCopyStore } from './reservations-copy.store';

const copy = makeCopy(
  {
    sections: NO_SECTIONS,
    page: { incomingAllocations: [], hasMore: false, foundTill: '2024-06-18' },
    releases: [],
  },
  new Date('2024-06-05T06:12:00.000Z'),
);

describe('ReservationsCopyStore', () => {
  let store: MemoryStore;
  // The session stub reads this variable on each call, so assigning it acts as a sign-in or
  // sign-out, even in the middle of a save.
  let login: string | null;
  let copies: ReservationsCopyStore;

  beforeEach(() => {
    store = new MemoryStore();
    login = 'anna@example.com';
    TestBed.configureTestingModule({
      providers: [
        ...provideStoresAndLog(store, new FakeDebug()),
        { provide: UserSessionService, useValue: { getUserLogin: async () => login } },
      ],
    });
    copies = TestBed.inject(ReservationsCopyStore);
  });

  it("keeps one copy per user and reads only the signed-in user's", async () => {
    await copies.save(copy);
    expect([...store.values.keys()]).toEqual([offlineReservationsKey('anna@example.com')]);
    expect(await copies.read()).toEqual(copy);

    login = 'ben@example.com';
    expect(await copies.read()).toBeNull();
  });

  it('keeps and reads nothing while nobody is signed in', async () => {
    login = null;
    await copies.save(copy);
    expect(store.snapshot()).toEqual({});
    expect(await copies.read()).toBeNull();
  });

  it('takes the copy back when the user signed out while it was written', async () => {
    // Holds back the write under this key until release is called, which opens a gap for the
    // logout.
    const release = store.hold(offlineReservationsKey('anna@example.com'));
    const saved = copies.save(copy);
    // Lets save read the login and reach the held write. Without this wait it could see null at
    // once and return early, and the removal would go untested.
    await settle();
    login = null;
    release();
    await saved;
    expect(store.snapshot()).toEqual({});
  });

  it('reads an unreadable copy as none', async () => {
    // The version is accepted here, but the missing savedAt gives an invalid date, so readCopy
    // returns null.
    store.values.set(offlineReservationsKey('anna@example.com'), '{"version":1}');
    expect(await copies.read()).toBeNull();
  });
});
