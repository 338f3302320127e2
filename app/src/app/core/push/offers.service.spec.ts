/*
 * Checks how the offer count travels from the server's reply to its subscribers. A subscription
 * opened before each test collects into `counts` whatever is published, while `check` runs one
 * request and reports how the promise ended. Comparing the two shows that a failure reaches the
 * caller but not the subscribers.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../testing/core';
import { respond } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { OffersService } from './offers.service';

describe('OffersService', () => {
  let core: ReturnType<typeof configureCore>;
  let offers: OffersService;
  let counts: number[];

  beforeEach(() => {
    core = configureCore({ stubPush: false });
    offers = TestBed.inject(OffersService);
    counts = [];
    offers.getOffersCount().subscribe((count) => counts.push(count));
  });

  afterEach(() => core.http.verify());

  const check = async (reply: object | null, status = 200) => {
    const outcome: { error?: unknown; done: boolean } = { done: false };
    // Both handlers are attached before the reply is sent, so a rejection is recorded in `outcome`
    // instead of surfacing as unhandled.
    offers.checkOffers().then(
      () => (outcome.done = true),
      (error: unknown) => Object.assign(outcome, { error, done: true }),
    );
    await settle();
    const request = core.http.expectOne(core.url('userapi/assignment/offers/count'));
    expect(request.request.method).toBe('GET');
    respond(request, reply, status);
    await settle();
    return outcome;
  };

  it('publishes nothing before the first count, then the latest one to every subscriber', async () => {
    expect(counts).toEqual([]);
    expect(await check({ offersCount: 3 })).toEqual({ done: true });
    expect(await check({ offersCount: 0 })).toEqual({ done: true });

    const late: number[] = [];
    // The service replays one value: after 3 and then 0, a late subscriber receives 0 alone.
    offers.getOffersCount().subscribe((count) => late.push(count));
    expect(counts).toEqual([3, 0]);
    expect(late).toEqual([0]);
  });

  it.each([
    ['a negative count', { offersCount: -1 }],
    ['a count that is not whole', { offersCount: 1.5 }],
    ['a count given as text', { offersCount: '2' }],
    ['a reply without a count', {}],
    ['an empty reply', null],
  ])('fails on %s and keeps the previous count', async (_case, reply) => {
    // Seeds a known count. Validation throws before publishing, so `counts` must still be [4],
    // with no second entry.
    offers.publishOffersCount(4);
    const outcome = await check(reply);
    expect(outcome.error).toBeInstanceOf(MalformedReplyError);
    expect(counts).toEqual([4]);
  });

  it('passes a failed request on and publishes nothing', async () => {
    const outcome = await check(null, 503);
    expect(outcome.done).toBe(true);
    expect(outcome.error).toBeDefined();
    expect(counts).toEqual([]);
  });
});
