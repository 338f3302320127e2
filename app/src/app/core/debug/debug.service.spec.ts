/*
 * Tests how DebugService buffers log lines and when it uploads them. A fake DebugApi records each
 * upload and answers with a Subject that the test controls, so an upload stays on its way until
 * the test completes or fails it. The service is created anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DebugApi } from './debug.api';
import { DebugService } from './debug.service';

describe('DebugService', () => {
  let service: DebugService;
  let uploads: { session: string; lines: readonly string[]; reply: Subject<unknown> }[];

  beforeEach(() => {
    uploads = [];
    const api = {
      debug: (session: string, lines: readonly string[]) => {
        // The reply stays open until a test ends it, which lets the tests look at the time while
        // an upload is running.
        const reply = new Subject<unknown>();
        uploads.push({ session, lines, reply });
        return reply;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: DebugApi, useValue: api }] });
    service = TestBed.inject(DebugService);
  });

  const logLines = (count: number, from = 1): void => {
    for (let i = from; i < from + count; i++) service.remoteLog(`line ${i}`);
  };

  it('prefixes a line with the UTC time', () => {
    // 07:08:09 at +02:00 is 05:08:09 in UTC; the half second is cut off.
    vi.useFakeTimers({ now: new Date('2026-03-01T07:08:09.500+02:00') });
    service.debug('hello');
    vi.useRealTimers();
    expect(service.buffered()).toEqual(['05:08:09 hello']);
  });

  // Without a session the threshold in force is 50: fifty lines stay, and the next one empties the
  // buffer without an upload.
  it('drops the buffer at the 51st line when no session is set', () => {
    logLines(50);
    expect(service.buffered()).toHaveLength(50);
    logLines(1, 51);
    expect(service.buffered()).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('sends every buffered line with the session, the session line last', () => {
    logLines(3);
    service.setDebugSession('S1', 10);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].session).toBe('S1');
    expect(uploads[0].lines).toEqual(['line 1', 'line 2', 'line 3', 'Set debbuging session to S1']);
    expect(service.buffered()).toEqual([]);
  });

  it('flushes with the session once the threshold is passed', () => {
    // Setting the session uploads at once, so that upload must complete before the lines can start
    // another. With a threshold of 2 the third line triggers it.
    service.setDebugSession('S1', 2);
    uploads[0].reply.complete();
    logLines(3);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].lines).toEqual(['line 1', 'line 2', 'line 3']);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -5],
    ['not whole', 2.5],
    ['text', '3'],
  ])('keeps the threshold in force when the server gives one %s', (_case, threshold) => {
    service.setDebugSession('S1', threshold);
    uploads[0].reply.complete();
    logLines(50);
    expect(uploads).toHaveLength(1);
    logLines(1, 51);
    expect(uploads).toHaveLength(2);
  });

  it('never lets an upload start the next one, and bounds the buffer meanwhile', () => {
    service.setDebugSession('S1', 1);
    // The first upload stays on its way while lines keep arriving, as its own pipeline logs do.
    logLines(5000);
    expect(uploads).toHaveLength(1);
    expect(service.buffered()).toHaveLength(1000);
    expect(service.buffered().at(-1)).toBe('line 5000');
    // A failed upload also frees the way: the next line starts a new one.
    uploads[0].reply.error(new Error('offline'));
    logLines(1, 5001);
    expect(uploads).toHaveLength(2);
  });

  it('drops lines again when the server closes the session', () => {
    service.setDebugSession('S1', 5);
    uploads[0].reply.complete();
    // Closing with null uploads nothing and leaves the buffer empty.
    service.setDebugSession(null, 5);
    expect(uploads).toHaveLength(1);
    expect(service.buffered()).toEqual([]);
  });
});
