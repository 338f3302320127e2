/*
 * Checks that accepting an invitation succeeds or fails with the server's answer alone, while the
 * feature reload that follows can only update the stored list. The tests answer the acceptance
 * first and the feature request second, as the service sends the second only after the first
 * succeeded. The list stored beforehand shows whether a reload changed anything.
 */
import { TestBed } from '@angular/core/testing';
import { StorageKey } from '../session/storage-keys';
import { configureCore } from '../../../testing/core';
import { settle } from '../../../testing/settle';
import { InvitationAcceptanceService } from './invitation-acceptance.service';

describe('InvitationAcceptanceService', () => {
  let core: ReturnType<typeof configureCore>;
  let service: InvitationAcceptanceService;

  beforeEach(() => {
    // The stored form puts a bar around and between the names, so `PARKING` and `DESKS` become
    // `|PARKING|DESKS|`.
    core = configureCore({ plain: { [StorageKey.features]: '|OLD|' } });
    service = TestBed.inject(InvitationAcceptanceService);
  });

  afterEach(() => core.http.verify());

  async function acceptWith(features: () => void): Promise<void> {
    const accepted = service.accept('t1');
    await settle(); // the request pipeline reads the token first
    core.http.expectOne(core.url('userapi/invitation/accept?token=t1')).flush({});
    await accepted;
    // `accept` resolves without waiting for the reload, and the feature request also reads the
    // token first, so it is not open yet.
    await settle();
    features();
    await settle();
  }

  const featureRequest = () => core.http.expectOne(core.url('userapi/feature'));

  it('reloads and stores the feature list after joining', async () => {
    await acceptWith(() => featureRequest().flush({ features: ['PARKING', 'DESKS'] }));
    expect(core.plain.values.get(StorageKey.features)).toBe('|PARKING|DESKS|');
  });

  // One reload fails at the server, the other in `toFeatureNames`. Both end before `setFeatures`
  // runs, so the old list survives.
  it.each([
    [
      'a failed reload',
      () => featureRequest().flush(null, { status: 404, statusText: 'Not Found' }),
    ],
    ['a malformed feature list', () => featureRequest().flush({ features: 'PARKING' })],
  ])('keeps the stored list after %s and still succeeds', async (_case, reply) => {
    // This also proves that `accept` succeeded, because the helper awaits it and would throw
    // otherwise.
    await acceptWith(reply);
    expect(core.plain.values.get(StorageKey.features)).toBe('|OLD|');
  });

  it('fails when the server refuses, without touching the features', async () => {
    const accepted = service.accept('t1');
    await settle(); // the request pipeline reads the token first
    core.http
      .expectOne(core.url('userapi/invitation/accept?token=t1'))
      .flush({ message: 'gone' }, { status: 410, statusText: 'Gone' });
    await expect(accepted).rejects.toBeDefined();
    // The refusal leaves `accept` before the reload starts, so no feature request may exist.
    core.http.expectNone(core.url('userapi/feature'));
  });
});
