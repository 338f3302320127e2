/*
 * Drives the conversation part of OccupationsState against a fake HTTP backend and a fake clock.
 * Each test opens a conversation, picks up the requests it caused, answers them by hand and reads
 * the state's signals. Time moves only when a test advances it, so the moment a poll goes out can
 * be checked to the millisecond.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/shell/app.service';
import { POLL_INTERVAL_MS } from './conversation-feed';
import { OccupationsState } from './occupations-state';
import { configureArea } from '../../../testing/area';
import { FakeDebug } from '../../../testing/fakes/debug';
import { failure, requests, respond } from '../../../testing/http';

/**
 * Time stamps follow the id, so message 2 carries 't2' and an expected lastMsgTime can be read off
 * the last id. Overrides are spread last and win over the defaults.
 */
const message = (id: number, fields: object = {}) => ({
  id,
  msg: `message ${id}`,
  msgTime: `t${id}`,
  source: 'REPORTER',
  author: 'Dana',
  ownMessage: true,
  ...fields,
});

describe('OccupationsState, the conversation', () => {
  let http: HttpTestingController;
  let debug: FakeDebug;
  let injector: ReturnType<typeof createEnvironmentInjector>;
  let state: OccupationsState;
  let shown: boolean;

  // The fake clock goes in before the state exists, so that timers started by a conversation run
  // on it.
  beforeEach(() => {
    vi.useFakeTimers();
    ({ http, debug } = configureArea({}));
    // A screen's own injector: destroying it is leaving the screen.
    injector = createEnvironmentInjector([OccupationsState], TestBed.inject(EnvironmentInjector));
    state = injector.get(OccupationsState);
    shown = true;
  });

  // May run twice in one test, once in its body and once in the clean-up; the flag keeps the
  // injector from being destroyed a second time, which Angular rejects.
  function leave(): void {
    if (shown) injector.destroy();
    shown = false;
  }

  // Leaving comes first so that the open conversation is closed; verify() then fails the test if a
  // request is left that it did not expect.
  afterEach(() => {
    leave();
    http.verify();
    vi.useRealTimers();
  });

  // Takes the requests that are waiting: one handed out here does not appear in a later call, so
  // an empty result means nothing new was asked.
  const details = (): TestRequest[] => requests(http, 'userapi/occupation');
  const bodies = (pending: TestRequest[]) => pending.map((request) => request.request.body);
  const ids = () => state.messages().map((m) => m.id);
  // Feeds the stream that openConversation() passes to the feed: false acts as a pause, true as a
  // resume.
  const refresh = (inFront: boolean) => TestBed.inject(AppService).requestDataRefresh(inFront);

  /** Lets a reply's promise chain run without moving the clock. */
  const flushReplies = () => vi.advanceTimersByTimeAsync(0);

  // Waits for the replies to be processed, so a caller can check the signals right after it.
  async function answer(pending: TestRequest[], messages: object[]): Promise<void> {
    pending.forEach((request) => respond(request, { messages }));
    await flushReplies();
  }

  async function pollsAfter(ms: number): Promise<TestRequest[]> {
    await vi.advanceTimersByTimeAsync(ms);
    return details();
  }

  it('asks at once without a time, then every 5 s after the last message held', async () => {
    state.openConversation('7');
    expect(state.conversationLoading()).toBe(true);
    const [first] = details();
    expect(first.request.body).toEqual({ occupationId: '7' });

    await answer([first], [message(1), message(2)]);
    expect(state.conversationLoading()).toBe(false);
    // One millisecond short of the interval nothing is asked; the next millisecond brings the
    // poll.
    expect(await pollsAfter(POLL_INTERVAL_MS - 1)).toEqual([]);
    const polls = await pollsAfter(1);
    expect(bodies(polls)).toEqual([{ occupationId: '7', lastMsgTime: 't2' }]);
    await answer(polls, []);
  });

  it('ends the loading with an empty first reply, then keeps polling without a time', async () => {
    state.openConversation('7');
    await answer(details(), []);
    expect([state.conversationLoading(), state.messages()]).toEqual([false, []]);
    const polls = await pollsAfter(POLL_INTERVAL_MS);
    expect(bodies(polls)).toEqual([{ occupationId: '7' }]);
    await answer(polls, []);
  });

  it('keeps one details request in flight at most: a tick during one is skipped', async () => {
    state.openConversation('7');
    const [slow] = details();
    // Three intervals pass with the first request unanswered, and none of them adds another.
    expect(await pollsAfter(3 * POLL_INTERVAL_MS)).toEqual([]);
    await answer([slow], [message(1)]);
    const polls = await pollsAfter(POLL_INTERVAL_MS);
    expect(bodies(polls)).toEqual([{ occupationId: '7', lastMsgTime: 't1' }]);
    await answer(polls, []);
  });

  it('adds a repeated message once, whichever reply brings it', async () => {
    state.openConversation('7');
    await answer(details(), [message(1)]);
    const sent = state.sendMessage('message 2');
    const [sendRequest] = requests(http, 'userapi/occupation/message');
    expect(sendRequest.request.body).toEqual({
      occupationId: '7',
      message: 'message 2',
      lastMsgTime: 't1',
    });
    // The poll overtakes the send, which is still unanswered: it brings 1 and 2, then the send's
    // own reply brings 2 and 3. Both overlaps must collapse to 1, 2, 3.
    const polls = await pollsAfter(POLL_INTERVAL_MS);
    await answer(polls, [message(1), message(2)]);
    respond(sendRequest, { messages: [message(2), message(3, { source: 'ADMIN' })] });
    expect(await sent).toBe(true);
    expect(ids()).toEqual([1, 2, 3]);

    // The send's reply also moves the time stamp on, so the next poll asks from message 3.
    const next = await pollsAfter(POLL_INTERVAL_MS);
    expect(bodies(next)).toEqual([{ occupationId: '7', lastMsgTime: 't3' }]);
    await answer(next, []);
  });

  it('stops polling on pause and starts again on resume, its first request 5 s later', async () => {
    state.openConversation('7');
    await answer(details(), []);
    refresh(false);
    expect(await pollsAfter(3 * POLL_INTERVAL_MS)).toEqual([]);
    refresh(true);
    // Two resumes start one timer.
    refresh(true);
    expect(await pollsAfter(POLL_INTERVAL_MS - 1)).toEqual([]);
    const polls = await pollsAfter(1);
    expect(polls).toHaveLength(1);
    await answer(polls, []);
    // Both resumes are logged, although only one poll went out.
    expect(debug.lines).toEqual(['Disable pooling on pause', 'Enable pooling', 'Enable pooling']);
  });

  it.each([
    ['a failed poll', (request: TestRequest) => failure(request, 500)],
    ['an unreadable reply', (request: TestRequest) => respond(request, { messages: 'x' })],
  ])('asks nothing more after %s, even after a pause and a resume', async (_case, fail) => {
    state.openConversation('7');
    await answer(details(), [message(1)]);
    const [poll] = await pollsAfter(POLL_INTERVAL_MS);
    fail(poll);
    await flushReplies();
    expect(state.conversationFailed()).toBe(true);
    refresh(false);
    refresh(true);
    expect(await pollsAfter(4 * POLL_INTERVAL_MS)).toEqual([]);
    // The failure leaves the messages already shown in place.
    expect(ids()).toEqual([1]);
  });

  it('asks nothing more once the screen is left, and drops a reply that comes after', async () => {
    state.openConversation('7');
    const [first] = details();
    leave();
    respond(first, { messages: [message(1)] });
    await flushReplies();
    // Destroying the state closes the feed but does not clear it, so messages() still reads from
    // it and would show a late reply that was let in.
    expect(ids()).toEqual([]);
    refresh(true);
    expect(await pollsAfter(3 * POLL_INTERVAL_MS)).toEqual([]);
  });

  it('starts afresh for another report: no message or time of the one before', async () => {
    state.openConversation('7');
    await answer(details(), [message(1)]);
    // Opening the report already shown returns early: no new request, and its feed stays.
    state.openConversation('7');
    expect(details()).toEqual([]);

    state.openConversation('8');
    expect(state.messages()).toEqual([]);
    expect(state.conversationLoading()).toBe(true);
    const [first] = details();
    expect(first.request.body).toEqual({ occupationId: '8' });
    await answer([first], []);
    // One timer, for the report shown.
    const polls = await pollsAfter(POLL_INTERVAL_MS);
    expect(bodies(polls)).toEqual([{ occupationId: '8' }]);
    await answer(polls, []);
  });
});
