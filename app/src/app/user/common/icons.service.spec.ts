/*
 * Checks when the icon cache asks the server again and which picture addresses are accepted. Most
 * cache tests first fill the cache through `fetchOnce`, then move the clock or change the ids and
 * look for a second request. Each started check must have its request answered before its promise
 * is awaited, or the test would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { imageSource } from './icon';
import { IconsService } from './icons.service';

const DAY_MS = 86_400_000;
const isIconsRequest = (request: { url: string }) => request.url.endsWith('userapi/icons');
const START = new Date('2024-06-05T08:00:00');

describe('IconsService', () => {
  let icons: IconsService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Only `Date` is faked: the cache takes its age from it, while promises and real timers go on
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    icons = TestBed.inject(IconsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Ids come as text and as number; the cache is a `Map`, so 2 is found only as the number 2.
  const catalogue = {
    icons: [
      { id: 'ev', value: 'https://cdn.example/ev.svg' },
      { id: 2, value: 'data:image/png;base64,AAA' },
    ],
  };

  async function fetchOnce(ids: (string | number)[]): Promise<void> {
    // The request is already out when this call returns its promise, because the service runs
    // synchronously up to its first `await`.
    const ready = icons.checkIconsReady(ids);
    http.expectOne(isIconsRequest).flush(catalogue);
    await expect(ready).resolves.toBe(true);
  }

  /** Whether checking `ids` at `afterMs` past the first fetch asks the server again. */
  it.each([
    { name: 'the same ids within 5 days', ids: ['ev', 2], afterMs: 5 * DAY_MS, fetches: false },
    { name: 'a subset within 5 days', ids: [2], afterMs: DAY_MS, fetches: false },
    {
      name: 'any ids later than 5 days after',
      ids: ['ev'],
      afterMs: 5 * DAY_MS + 1000,
      fetches: true,
    },
    { name: 'an id not in the cache', ids: ['ev', 'wide'], afterMs: 1000, fetches: true },
  ])('$name: fetches again = $fetches', async ({ ids, afterMs, fetches }) => {
    // Asking for `ev` alone caches the whole catalogue, so the id 2 is found later without a
    // fetch.
    await fetchOnce(['ev']);
    // Age is compared with a strict `isAfter`: exactly 5 days still counts as fresh, one second
    // more does not.
    vi.setSystemTime(START.getTime() + afterMs);
    const ready = icons.checkIconsReady(ids);
    if (fetches) http.expectOne(isIconsRequest).flush(catalogue);
    else http.expectNone(isIconsRequest);
    await expect(ready).resolves.toBe(true);
  });

  it('is ready at once for an empty list, with no request', async () => {
    await expect(icons.checkIconsReady([])).resolves.toBe(true);
    http.expectNone(() => true);
  });

  it('replaces the whole cache with each fetch and answers get from it', async () => {
    await fetchOnce(['ev']);
    expect(icons.get(2)?.value).toBe('data:image/png;base64,AAA');
    // The cache is fresh here; the missing id alone causes the fetch, whose reply then drops `ev`.
    const ready = icons.checkIconsReady(['new']);
    http
      .expectOne(isIconsRequest)
      .flush({ icons: [{ id: 'new', value: 'https://cdn.example/n.svg' }] });
    await ready;
    expect(icons.get('ev')).toBeUndefined();
    expect(icons.get('new')).toBeDefined();
  });

  it.each([
    [
      'a failed request',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('down', { status: 503, statusText: 'Unavailable' }),
    ],
    [
      'a malformed catalogue',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ icons: 'none' }),
    ],
  ])('fails on %s and keeps no stale fetch time', async (_, answer) => {
    const ready = icons.checkIconsReady(['ev']);
    // The malformed catalogue fails in `toIcons`, before the map or the fetch time is assigned, so
    // both kinds of failure leave the cache as it was.
    answer(http.expectOne(isIconsRequest));
    // Awaiting the rejection first matters: by then the pending fetch is cleared, so the retry
    // starts a new request instead of joining the failed one.
    await expect(ready).rejects.toBeDefined();
    // The next check asks again.
    const retry = icons.checkIconsReady(['ev']);
    http.expectOne(isIconsRequest).flush(catalogue);
    await expect(retry).resolves.toBe(true);
  });
});

describe('imageSource', () => {
  // `javascript:` and `data:text/html` parse as URLs but have the wrong scheme. The relative, the
  // `//` and the empty values make `new URL` throw, as no base is given. Both ways end in null.
  it.each([
    ['https://cdn.example/ev.svg', 'https://cdn.example/ev.svg'],
    ['http://cdn.example/ev.png', 'http://cdn.example/ev.png'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['assets/icons/ev.svg', null],
    ['//cdn.example/ev.svg', null],
    ['', null],
  ])('%s gives %s', (value, expected) => {
    expect(imageSource(value)).toBe(expected);
  });
});
