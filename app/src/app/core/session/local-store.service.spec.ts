/*
 * Checks which of two stores a key goes to, how failures surface and what reaches the log. Two
 * in-memory stores stand in for the plain and the secure one, so their snapshots show where each
 * value landed and their flags make single operations fail. The real debug service stays in place,
 * because its buffer is what the logging cases read.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { SECURE_CREDENTIALS } from '../../platform/secure-credentials';
import { DebugService } from '../debug/debug.service';
import { MemoryStore } from '../../../testing/fakes/platform';
import { LocalStoreService } from './local-store.service';
import { offlineReservationsKey } from './storage-keys';

describe('LocalStoreService', () => {
  let plain: MemoryStore;
  let secure: MemoryStore;
  let store: LocalStoreService;
  let debug: DebugService;

  beforeEach(() => {
    plain = new MemoryStore();
    secure = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: plain },
        { provide: SECURE_CREDENTIALS, useValue: secure },
      ],
    });
    store = TestBed.inject(LocalStoreService);
    debug = TestBed.inject(DebugService);
  });

  // Cuts the nine-character time prefix from each line, so the expectations do not depend on the
  // clock.
  const lines = (): string[] => debug.buffered().map((line) => line.slice('00:00:00 '.length));

  it('keeps the relogin credentials in secure storage and everything else in the plain store', async () => {
    await store.setItem('X-User', 'anna@example.com');
    await store.setItem('X-Pass', 'S3cret!');
    await store.setItem('X-Auth-Token-User', 'tok-123');
    await store.setItem('lastRoute', '/user/slots');

    // Each snapshot is compared whole, so a credential that also leaked into the plain store would
    // fail the test.
    expect(secure.snapshot()).toEqual({ 'X-User': 'anna@example.com', 'X-Pass': 'S3cret!' });
    expect(plain.snapshot()).toEqual({ 'X-Auth-Token-User': 'tok-123', lastRoute: '/user/slots' });
    expect(await store.getItem('X-Pass')).toBe('S3cret!');
    expect(await store.getItem('lastRoute')).toBe('/user/slots');

    await store.removeItem('X-User');
    await store.removeItem('lastRoute');
    expect(secure.snapshot()).toEqual({ 'X-Pass': 'S3cret!' });
    expect(plain.snapshot()).toEqual({ 'X-Auth-Token-User': 'tok-123' });
  });

  it.each([
    ['a missing key', 'lastRoute', false],
    ['a failed plain read', 'lastRoute', true],
    ['a failed secure read', 'X-User', true],
  ])('reads %s as no value', async (_case, key, fail) => {
    // Both stores get the same flag, so the row's key alone decides which one is read. The first
    // row leaves reads working and covers a key that was never set.
    plain.failReads = fail;
    secure.failReads = fail;
    await expect(store.getItem(key)).resolves.toBeNull();
  });

  it('passes on a failed write and logs nothing for it', async () => {
    plain.failWrites = true;
    // The service logs only after the write has succeeded, so a rejected write leaves no line
    // claiming the value was set.
    await expect(store.setItem('lastRoute', '/user/slots')).rejects.toThrow('write of lastRoute');
    expect(lines()).toEqual([]);
  });

  it('passes on a failed removal', async () => {
    secure.failRemovals = true;
    await expect(store.removeItem('X-Pass')).rejects.toThrow();
  });

  it('logs each write, without the password or a token value, and with the address masked', async () => {
    await store.setItem('X-User', 'anna@example.com');
    await store.setItem('X-Pass', 'S3cret!');
    await store.setItem('X-Auth-Token-User', 'tok-123');
    await store.setItem('X-Registered-FCM', 'push-456');
    await store.setItem('INVITATION_IN_PROGRESS', 'inv-789');
    await store.setItem('X-ParkingView-User', 'map');
    await store.setItem(offlineReservationsKey('anna@example.com'), '{"slotNumber":"12"}');

    // Seven writes give six lines, as the password write is left out entirely. Token keys and the
    // offline copy end at the bar without a value, and an ordinary value such as 'map' is logged
    // in full.
    expect(lines()).toEqual([
      'USTAWIONO: X-User| a***@example.com',
      'USTAWIONO: X-Auth-Token-User|',
      'USTAWIONO: X-Registered-FCM|',
      'USTAWIONO: INVITATION_IN_PROGRESS|',
      'USTAWIONO: X-ParkingView-User| map',
      `USTAWIONO: ${offlineReservationsKey('anna@example.com')}|`,
    ]);
    // Searches the raw buffer, keys included, so it would also fail if the offline key spelled out
    // the user's address.
    expect(debug.buffered().join('\n')).not.toMatch(
      /S3cret!|tok-123|push-456|inv-789|anna@|slotNumber/,
    );
  });
});
