/*
 * Drives the screen through its rendered elements and a test HTTP backend, with the paging state
 * and the reply parsing running behind it. A test opens the screen, which at once asks for page 0,
 * answers that request and reads the outcome through `view` or `slotNumbers`. Answering goes
 * through `pending`, which also checks the page asked for, so every `answer` is an assertion on
 * the paging too. `open` sets the shared `screen` and `settle`, so it must run before `answer` or
 * `view`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { OffersService } from '../../../core/push/offers.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { AppService } from '../../../core/shell/app.service';
import { configureArea } from '../../../../testing/area';
import { notificationsReply, rawNotifications } from '../../../../testing/areas/notifications';
import { buttonNamed } from '../../../../testing/find';
import { requests, respond } from '../../../../testing/http';
import { render } from '../../../../testing/render';
import { NotificationsScreen } from './notifications-screen';

describe('NotificationsScreen', () => {
  let http: HttpTestingController;
  let screen: HTMLElement;
  let settle: () => Promise<void>;

  beforeEach(() => {
    ({ http } = configureArea(en, [
      { provide: OffersService, useValue: { getOffersCount: () => NEVER } },
      { provide: LocalStoreService, useValue: { getItem: async () => null } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ]));
  });

  // Fails a test that leaves a request untaken, so even a test with nothing more to check has to
  // deal with its requests.
  afterEach(() => http.verify());

  async function open(): Promise<void> {
    ({ element: screen, settle } = await render(NotificationsScreen));
  }

  const pageRequests = () => requests(http, 'userapi/notification/find');
  /** The one page request waiting, which asks for `page`. */
  function pending(page: number): TestRequest {
    const [request, ...more] = pageRequests();
    // Catches a doubled request: two taps that both got through would leave one here.
    expect(more).toEqual([]);
    // The size is written out, so a change to `PAGE_SIZE` shows up as a failure here.
    expect(request.request.body).toEqual({ paging: { page, pageSize: 20 } });
    return request;
  }
  async function answer(page: number, body: object, status = 200): Promise<void> {
    respond(pending(page), body, status);
    await settle();
  }

  const showMore = () => buttonNamed(screen, 'Show more');
  // Relies on the slot number being the last fact of a card; stripping its label leaves just the
  // digits.
  const slotNumbers = () =>
    Array.from(screen.querySelectorAll('lw-assig-offered .fact:last-child'), (fact) =>
      fact.textContent!.replace('Parking space number', '').trim(),
    );
  // `cards` counts what is drawn, not what is loaded, so the list's batch limit applies to it as
  // well.
  const view = () => ({
    cards: screen.querySelectorAll('lw-assig-offered').length,
    empty: screen.textContent!.includes('No notifications found.'),
    showMore: showMore() !== undefined,
    loader: screen.querySelector('lw-loader') !== null,
    error: screen.querySelector('lw-error') !== null,
  });

  it('shows only the loader while page 0 is on its way', async () => {
    await open();
    const request = pending(0);
    // `empty` must be false: the list is still null, which is not the same as a loaded history
    // without entries.
    expect(view()).toEqual({ cards: 0, empty: false, showMore: false, loader: true, error: false });
    expect(screen.querySelector('h1')?.textContent).toBe('Notifications');
    respond(request, notificationsReply([]));
  });

  // More is offered only while the total exceeds what was received: 20 > 20 is false, 21 > 20 is
  // true.
  it.each([
    { total: 0, sent: 0, shown: { cards: 0, empty: true, showMore: false } },
    { total: 20, sent: 20, shown: { cards: 20, empty: false, showMore: false } },
    { total: 21, sent: 20, shown: { cards: 20, empty: false, showMore: true } },
  ])('with $total in all and $sent sent, shows $shown', async ({ total, sent, shown }) => {
    await open();
    await answer(0, notificationsReply(rawNotifications(sent), total));
    expect(view()).toEqual({ ...shown, loader: false, error: false });
  });

  it('appends the next page on "Show more" until all are loaded', async () => {
    await open();
    await answer(0, notificationsReply(rawNotifications(20), 21));
    showMore()!.click();
    await settle();
    expect(view()).toMatchObject({ cards: 20, loader: true, showMore: true });

    await answer(1, notificationsReply(rawNotifications(1, 21), 21));
    expect(view()).toMatchObject({ cards: 21, loader: false, showMore: false });
    // Skipping 18 leaves the last two of page 0 and the one from page 1, which shows that it was
    // appended at the end.
    expect(slotNumbers().slice(18)).toEqual(['19', '20', '21']);
  });

  it('sends one page request at a time', async () => {
    await open();
    await answer(0, notificationsReply(rawNotifications(20), 60));
    showMore()!.click();
    // The first tap sets `loading` synchronously, so this one is ignored without waiting for a
    // redraw.
    showMore()!.click();
    await settle();
    await answer(1, notificationsReply(rawNotifications(20, 21), 60));
    showMore()!.click();
    await settle();
    await answer(2, notificationsReply(rawNotifications(20, 41), 60));
  });

  it('shows only the error when page 0 fails', async () => {
    await open();
    await answer(0, { message: 'down' }, 503);
    expect(view()).toEqual({ cards: 0, empty: false, showMore: false, loader: false, error: true });
  });

  // The first case fails in the request itself, the second while a reply with status 200 is
  // parsed; both must end in the same state.
  it.each([
    ['a failed request', { message: 'down' }, 500],
    ['an unreadable reply', { notifications: 'none' }, 200],
  ])(
    'keeps what was loaded after %s, and asks for the same page again',
    async (_c, body, status) => {
      await open();
      await answer(0, notificationsReply(rawNotifications(20), 30));
      showMore()!.click();
      await settle();
      await answer(1, body, status);
      expect(view()).toEqual({
        cards: 20,
        empty: false,
        showMore: true,
        loader: false,
        error: true,
      });

      showMore()!.click();
      await settle();
      expect(view().error).toBe(false);
      // Page 1 again, since the page number moves on only after a successful append; 20 + 10
      // reaches the total of 30.
      await answer(1, notificationsReply(rawNotifications(10, 21), 30));
      expect(view()).toMatchObject({ cards: 30, showMore: false, error: false });
    },
  );

  it('shows a notification repeated by the next page once', async () => {
    await open();
    // Page 0 holds 2 to 21, so 21 comes twice and only 22 is new on page 1.
    await answer(0, notificationsReply(rawNotifications(20, 2), 22));
    showMore()!.click();
    await settle();
    // A newer notification arrived meanwhile: page 1 starts with the last of page 0.
    await answer(1, notificationsReply(rawNotifications(2, 21), 22));
    expect(slotNumbers().slice(17)).toEqual(['19', '20', '21', '22']);
    // Paging counts entries received, 20 + 2 = 22, not the 21 shown; counting those would offer
    // another page.
    expect(view().showMore).toBe(false);
  });

  it('stops offering more when a page brings nothing, whatever the total says', async () => {
    await open();
    await answer(0, notificationsReply(rawNotifications(20), 25));
    showMore()!.click();
    await settle();
    // 25 > 20 alone would keep the button, but an empty page ends the paging.
    await answer(1, notificationsReply([], 25));
    expect(view()).toMatchObject({ cards: 20, showMore: false });
  });

  describe('on a data-refresh request', () => {
    const broadcast = (reload: boolean) => TestBed.inject(AppService).requestDataRefresh(reload);

    it('starts again at page 0 with true, and ignores false', async () => {
      await open();
      await answer(0, notificationsReply(rawNotifications(20), 40));
      broadcast(false);
      await settle();
      expect(pageRequests()).toEqual([]);

      broadcast(true);
      await settle();
      expect(view()).toEqual({
        cards: 0,
        empty: false,
        showMore: false,
        loader: true,
        error: false,
      });
      await answer(0, notificationsReply(rawNotifications(3, 100), 3));
      expect(slotNumbers()).toEqual(['100', '101', '102']);
    });

    it('drops the answer to a page asked for before it', async () => {
      await open();
      await answer(0, notificationsReply(rawNotifications(20), 40));
      showMore()!.click();
      await settle();
      // Held back unanswered, so that its reply can arrive after the refresh has raised the
      // generation.
      const before = pending(1);

      broadcast(true);
      await settle();
      const fresh = pending(0);
      respond(before, notificationsReply(rawNotifications(20, 21), 40));
      await settle();
      // The late reply must neither add cards nor switch off the loader, which now belongs to the
      // new page 0.
      expect(view()).toMatchObject({ cards: 0, loader: true });

      respond(fresh, notificationsReply(rawNotifications(20, 500), 40));
      await settle();
      expect(slotNumbers()[0]).toBe('500');
      showMore()!.click();
      await settle();
      // Page 1, not 2: the refresh reset the count and the dropped reply did not advance it.
      await answer(1, notificationsReply(rawNotifications(20, 520), 40));
      expect(view().cards).toBe(40);
    });
  });

  it('stops listening to refresh requests once closed', async () => {
    const { fixture } = await render(NotificationsScreen);
    respond(pending(0), notificationsReply([]));
    // Destroying the screen also destroys the state it provides, which ends the subscription;
    // otherwise the next line would cause a request for page 0.
    fixture.destroy();
    TestBed.inject(AppService).requestDataRefresh(true);
    expect(pageRequests()).toEqual([]);
  });
});
