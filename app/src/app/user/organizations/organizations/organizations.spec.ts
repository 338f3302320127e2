/*
 * Renders the organizations screen against a mocked HTTP backend and checks what it draws, what it
 * sends and what it stores after each reply. One load is a pair of requests, customers and active
 * invitations, which a shared helper answers together, so a test that triggers a reload has to
 * answer a second pair. Requests stay pending until the test answers them, which is how the busy
 * states between a tap and its reply can be seen. Taps and replies take effect asynchronously, so
 * the page is settled before it is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { FcmService } from '../../../core/push/fcm.service';
import { OffersService } from '../../../core/push/offers.service';
import { StorageKey } from '../../../core/session/storage-keys';
import { AppService } from '../../../core/shell/app.service';
import { SYSTEM_BROWSER } from '../../../platform/browser';
import { LeaveOrganizationDialog } from '../leave-organization-dialog/leave-organization-dialog';
import { OrganizationsScreen } from './organizations';
import { configureArea } from '../../../../testing/area';
import { provideStoresAndLog } from '../../../../testing/core';
import { FakeDebug } from '../../../../testing/fakes/debug';
import { FakeModal } from '../../../../testing/fakes/modal';
import { MemoryStore } from '../../../../testing/fakes/platform';
import { buttonNamed, buttonsNamed, texts } from '../../../../testing/find';
import { failure, requests, respond } from '../../../../testing/http';
import { render } from '../../../../testing/render';

/**
 * The extra fields are spread last, so they win over the defaults: queue(2, { subscribed: true })
 * is subscribed, while queue(1) is not and carries no days.
 */
const queue = (queueId: number, fields: object = {}) => ({ queueId, subscribed: false, ...fields });

/** One of everything a panel can show. */
const harbour = {
  customerId: 5,
  customerName: 'Harbour Logistics',
  parkings: [
    {
      name: 'Garage A',
      queues: [queue(1), queue(2, { subscribed: true, from: '2024-06-03', to: '2024-06-03' })],
      attachments: [{ id: 9, name: 'garage-rules.pdf' }],
    },
    {
      name: 'Outdoor B',
      queues: [queue(3, { from: '2024-06-03', to: '2024-06-07' })],
      attachments: [],
    },
    { name: 'Roof C', queues: [], attachments: [] },
  ],
  offices: [
    {
      name: 'Quay House',
      sectors: [
        { name: 'North', queues: [queue(4, { from: '2024-06-03', to: '2024-06-03' })] },
        { name: 'Empty wing', queues: [] },
        { name: 'South', queues: [queue(5)] },
      ],
      attachments: [{ id: 9, name: 'desk-plan.png' }],
    },
  ],
};
/**
 * Serves as the second organization and, with its parkings replaced, as the base of a malformed
 * reply.
 */
const lotwise = { customerId: 6, customerName: 'Lotwise Demo', parkings: [], offices: [] };
/**
 * Without names this is an empty list, the default for tests that are not about invitations. The
 * token is derived from the name, so 'Acme' gets 'join-Acme', which the joining tests look for in
 * the request address.
 */
const invitations = (...names: string[]) => ({
  invitations: names.map((companyName) => ({ companyName, token: `join-${companyName}` })),
});

describe('OrganizationsScreen', () => {
  let http: HttpTestingController;
  let modal: FakeModal;
  let store: MemoryStore;
  let screen: HTMLElement;
  let settle: () => Promise<void>;
  // Created once for the whole suite, so its recorded calls must be cleared before each test.
  // Otherwise the check that nothing was opened would see the calls of earlier tests.
  const browser = { open: vi.fn(async (_url: string) => undefined) };

  beforeEach(() => {
    browser.open.mockClear();
    // A starting value that no reply contains, so a test can tell features that were overwritten
    // from features left alone.
    store = new MemoryStore({ [StorageKey.features]: '|OLD|' });
    // The outer parentheses make this an assignment to the suite's variables; without them the
    // brace would start a block. The offers count never emits, so it adds no event of its own to a
    // test.
    ({ http, modal } = configureArea(en, [
      provideStoresAndLog(store, new FakeDebug()),
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: OffersService, useValue: { getOffersCount: () => NEVER } },
      { provide: FcmService, useValue: {} },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ]));
  });

  // Fails a test that leaves a request nobody picked up, so an unexpected extra load is caught
  // without an assertion of its own.
  afterEach(() => http.verify());

  const customerRequests = () => requests(http, 'userapi/customer');
  const invitationRequests = () => requests(http, 'userapi/invitation/active');

  // Renders the screen and answers its first load. The customers are typed unknown so that a test
  // can also pass a malformed body or a status number.
  async function open(customers: unknown = [harbour], active: object = invitations()) {
    ({ element: screen, settle } = await render(OrganizationsScreen));
    await answerLoad(customers, active);
  }

  // A number is answered as a failure with that status, anything else as the body of a successful
  // reply. For example, answerLoad([harbour, lotwise], 500) delivers two organizations while the
  // invitations fail. Both requests must already be pending when this is called, and the page
  // settles only after both have their answer.
  async function answerLoad(customers: unknown, active: object | number = invitations()) {
    const [customersRequest] = customerRequests();
    const [invitationsRequest] = invitationRequests();
    if (typeof active === 'number') failure(invitationsRequest, active);
    else respond(invitationsRequest, active);
    if (typeof customers === 'number') failure(customersRequest, customers);
    else respond(customersRequest, customers as object);
    await settle();
  }

  const panelTitles = () => texts(screen, 'lw-accordion-title');
  // Gives the attribute's text, so expectations compare with 'true' and 'false' as strings, in
  // page order.
  const expanded = () =>
    Array.from(screen.querySelectorAll('lw-accordion-title button'), (b) =>
      b.getAttribute('aria-expanded'),
    );
  // Joins the separate spans of a label with a blank, so the wording and the bracketed days of a
  // row read as one line.
  const rows = () =>
    Array.from(screen.querySelectorAll('lw-queue-row'), (row) =>
      texts(row, '.label > span').join(' '),
    );
  // The index counts rows down the page from 0 and is not a queue id: index 3 is queue 4, the
  // first desk queue. The state is a copy of the text at the time of the call, so call this again
  // after each settle instead of keeping the result.
  const switchOf = (index: number) => ({
    input: screen.querySelectorAll<HTMLInputElement>('lw-queue-row input[role="switch"]')[index],
    state: screen.querySelectorAll('lw-queue-row .track')[index].getAttribute('data-state'),
  });
  const errorLines = () => screen.querySelectorAll('lw-error').length;

  describe('loading', () => {
    it('asks for the organizations and the invitations at once, showing the loader', async () => {
      ({ element: screen, settle } = await render(OrganizationsScreen));
      expect(screen.querySelector('lw-loader')).not.toBeNull();
      // Both requests are collected before either is answered, which proves that neither waits for
      // the other's reply.
      const [customers, active] = [customerRequests(), invitationRequests()];
      expect([customers.length, active.length]).toEqual([1, 1]);
      respond(active[0], invitations());
      respond(customers[0], [harbour]);
      await settle();
      expect(screen.querySelector('lw-loader')).toBeNull();
    });

    // The sample covers each form of label: no days, a single day and a run for parking, and for
    // desks a dated and an undated sector. A dated desk queue names both days even when they are
    // the same, and the sector without queues adds no row.
    it('draws lots, offices, sectors, queues and attachments in order', async () => {
      await open();
      expect(panelTitles()).toEqual(['Harbour Logistics']);
      expect(texts(screen, '.place')).toEqual(['Garage A', 'Outdoor B', 'Roof C', 'Quay House']);
      expect(rows()).toEqual([
        'I’m interested in getting a parking space',
        'I’m interested in getting a parking space (Mon 03.06)',
        'I’m interested in getting a parking space (Mon 03.06 - Fri 07.06 )',
        'Show available desks in North (03.06.2024 - 03.06.2024 )',
        'Show available desks in South',
      ]);
      expect(texts(screen, '.no-queues')).toEqual([
        'There are no queues to subscribe to yet.',
        'Please come back later.',
      ]);
      expect(texts(screen, 'lw-attachment')).toEqual(['garage-rules.pdf', 'desk-plan.png']);
      expect([0, 1].map((i) => switchOf(i).state)).toEqual(['off', 'on']);
    });

    // Only the number of organizations decides here: with two, neither is opened, so the user
    // chooses.
    it.each([
      ['one organization opens by itself', [harbour], ['true']],
      ['two start closed', [harbour, lotwise], ['false', 'false']],
    ])('%s', async (_case, customers, states) => {
      await open(customers);
      expect(expanded()).toEqual(states);
    });

    it('says so when the user belongs to no organization, and still lists the invitations', async () => {
      await open([], invitations('Lotwise Demo'));
      expect(texts(screen, '.nothing h2')).toEqual(['No organization']);
      expect(texts(screen, '.invitations-title')).toEqual(['Invitations']);
      expect(texts(screen, '.invitation .company')).toEqual(['Lotwise Demo']);
    });

    // The first case is an HTTP failure; the other three arrive as successful replies with a wrong
    // shape, so they pass only if the body is checked. One bad part spoils the whole reply: the
    // last case has a valid organization whose single queue has a first day but no last day, and
    // still no panel is drawn.
    it.each([
      ['a failed request', 500],
      ['a reply that is not a list', { customers: [] }],
      ['an organization without an id', [{ customerName: 'X' }]],
      [
        'a dated queue without its last day',
        [{ ...lotwise, parkings: [{ name: 'A', queues: [queue(1, { from: '2024-06-03' })] }] }],
      ],
    ])('shows only the error line after %s, with the invitations below', async (_case, reply) => {
      await open(reply, invitations('Lotwise Demo'));
      expect(errorLines()).toBe(1);
      expect(panelTitles()).toEqual([]);
      // A failed load must not be shown as belonging to no organization, which is what an empty
      // list means.
      expect(screen.querySelector('.nothing')).toBeNull();
      expect(texts(screen, '.invitation .company')).toEqual(['Lotwise Demo']);
    });

    it('reloads on a data-refresh request with true only, keeping invitations a failed request missed', async () => {
      await open([harbour], invitations('Lotwise Demo'));
      const app = TestBed.inject(AppService);
      app.requestDataRefresh(false);
      // The first load's requests were already taken by the helper, so an empty list here means
      // that false started no new load.
      expect(customerRequests()).toHaveLength(0);

      app.requestDataRefresh(true);
      await settle();
      // The old panels are gone while the reload is pending, before any reply has arrived.
      expect(panelTitles()).toEqual([]);
      // Here the customers succeed and the invitations fail, so the invitation seen below can only
      // be the one kept from the first load.
      await answerLoad([harbour, lotwise], 500);
      expect(panelTitles()).toEqual(['Harbour Logistics', 'Lotwise Demo']);
      expect(texts(screen, '.invitation .company')).toEqual(['Lotwise Demo']);
    });
  });

  describe('queue switches', () => {
    // The columns are the row's index, the address, the queue id and the switch state before and
    // after. Index 0 is queue 1 and index 1 is queue 2, the one the sample has subscribed.
    it.each([
      ['subscribes an unsubscribed queue', 0, 'userapi/queue/subscribe', 1, 'off', 'on'],
      ['unsubscribes a subscribed one', 1, 'userapi/queue/unsubscribe', 2, 'on', 'off'],
    ])('%s once the server agrees', async (_case, index, path, queueId, before, after) => {
      await open();
      switchOf(index).input.click();
      await settle();
      expect(switchOf(index).state).toBe('busy');
      // A tap while the request runs changes nothing.
      switchOf(index).input.click();
      await settle();
      const pending = requests(http, path);
      // Exactly one body is expected although the switch was tapped twice, which shows that the
      // tap during the busy state sent nothing.
      expect(pending.map((r) => r.request.body)).toEqual([{ queueId }]);
      const [request] = pending;

      respond(request, {});
      await settle();
      expect(switchOf(index)).toMatchObject({ state: after });
      // The native box is checked apart from the drawn track, because the row cancels the click
      // and sets the switch from the queue, so the two could drift apart.
      expect(switchOf(index).input.checked).toBe(after === 'on');
      expect(switchOf(index).input.disabled).toBe(false);
      expect(before).not.toBe(after);
    });

    it('goes back after a refusal and says so under the row', async () => {
      await open();
      switchOf(0).input.click();
      await settle();
      failure(requests(http, 'userapi/queue/subscribe')[0]);
      await settle();
      expect(switchOf(0).state).toBe('off');
      expect(switchOf(0).input.checked).toBe(false);
      expect(texts(screen, 'lw-queue-row .failed')).toEqual([
        'The subscription could not be changed. Please try again.',
      ]);

      // The next command clears the notice.
      switchOf(0).input.click();
      await settle();
      expect(texts(screen, 'lw-queue-row .failed')).toEqual([]);
      respond(requests(http, 'userapi/queue/subscribe')[0], {});
      await settle();
    });

    // Rows 0 and 3 are queues 1 and 4, a parking and a desk queue. Both requests are pending
    // together, so being busy has to be tracked per queue and not for the whole screen.
    it('runs switches of different queues side by side', async () => {
      await open();
      switchOf(0).input.click();
      switchOf(3).input.click();
      await settle();
      const pending = requests(http, 'userapi/queue/subscribe');
      expect(pending.map((r) => r.request.body)).toEqual([{ queueId: 1 }, { queueId: 4 }]);
      pending.forEach((r) => respond(r, {}));
      await settle();
      expect([switchOf(0).state, switchOf(3).state]).toEqual(['on', 'on']);
    });
  });

  describe('leaving', () => {
    const leaveButton = () => buttonNamed(screen, 'Leave organization')!;

    // Plays the user's part in the dialog: the fake modal only records what was opened, and the
    // answer is pushed through its result. It looks at the first dialog opened, so it suits one
    // leave per test.
    async function confirmLeave(result: unknown) {
      leaveButton().click();
      await settle();
      const [dialog] = modal.opened;
      expect([dialog.type, dialog.data]).toEqual([
        LeaveOrganizationDialog,
        { customerName: 'Harbour Logistics' },
      ]);
      dialog.result.next(result);
      await settle();
    }

    // Refusing gives false and closing without an answer gives null; neither may reach the server.
    it.each([false, null])('sends nothing when the dialog closes with %s', async (result) => {
      await open();
      await confirmLeave(result);
      expect(requests(http, 'userapi/customer/leave')).toEqual([]);
    });

    // Stored features are names between bars, so ['PARKING'] becomes '|PARKING|' and an empty list
    // becomes '||'. Both replace '|OLD|', which shows that an empty list is written too and not
    // skipped.
    it.each([
      [['PARKING'], '|PARKING|'],
      [[], '||'],
    ])('leaves, reloads and stores the features %j as %s', async (features, stored) => {
      await open();
      await confirmLeave(true);
      const [request] = requests(http, 'userapi/customer/leave');
      expect(request.request.body).toEqual({ customerId: 5 });
      expect(leaveButton().disabled).toBe(true);

      respond(request, { features });
      await settle();
      // A successful leave starts a fresh load of both lists, so a second pair of requests has to
      // be answered before the page can show its new content.
      await answerLoad([]);
      expect(store.values.get(StorageKey.features)).toBe(stored);
      expect(texts(screen, '.nothing h2')).toEqual(['No organization']);
    });

    // No second load is answered here, so a reload after the refusal would also fail the final
    // check for open requests.
    it('keeps everything after a refusal, with the button usable again', async () => {
      await open();
      await confirmLeave(true);
      failure(requests(http, 'userapi/customer/leave')[0]);
      await settle();
      expect(panelTitles()).toEqual(['Harbour Logistics']);
      expect(leaveButton().disabled).toBe(false);
      expect(errorLines()).toBe(1);
      expect(store.values.get(StorageKey.features)).toBe('|OLD|');
    });
  });

  describe('joining', () => {
    it('accepts the invitation, reloads and stores the new features', async () => {
      await open([], invitations('Lotwise Demo', 'Acme'));
      const join = buttonsNamed(screen, 'Join');
      join[0].click();
      await settle();
      // Only the invitation being accepted is blocked; the other can still be joined meanwhile.
      expect(join[0].disabled).toBe(true);
      expect(join[1].disabled).toBe(false);
      // The token travels in the query, so the blank of 'join-Lotwise Demo' must arrive as %20.
      respond(requests(http, 'userapi/invitation/accept?token=join-Lotwise%20Demo')[0], {});
      await settle();
      // Unlike leaving, where the reply itself carries the features, joining fetches them with a
      // request of their own.
      respond(requests(http, 'userapi/feature')[0], { features: ['PARKING'] });
      // The page is not settled between the features reply and this call, so the reload's requests
      // must already be pending by now.
      await answerLoad([lotwise], invitations('Acme'));
      expect(panelTitles()).toEqual(['Lotwise Demo']);
      expect(texts(screen, '.invitation .company')).toEqual(['Acme']);
      expect(store.values.get(StorageKey.features)).toBe('|PARKING|');
    });

    it('stays as it was after a refusal and says so', async () => {
      await open([], invitations('Acme'));
      buttonNamed(screen, 'Join')!.click();
      await settle();
      failure(requests(http, 'userapi/invitation/accept?token=join-Acme')[0], 404);
      await settle();
      expect(customerRequests()).toEqual([]);
      expect(buttonNamed(screen, 'Join')!.disabled).toBe(false);
      expect(errorLines()).toBe(1);
    });
  });

  describe('attachments', () => {
    // Both sample attachments have id 9, so the address alone tells a lot's document from an
    // office's; mixing up the two types would ask for the wrong one.
    it.each([
      ['a lot', 'garage-rules.pdf', 'userapi/attachment/token'],
      ['an office', 'desk-plan.png', 'userapi/attachment/token/office'],
    ])('of %s open through a one-time token of their own address', async (_case, name, path) => {
      await open();
      buttonNamed(screen, name)!.click();
      await settle();
      const [request] = requests(http, path);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ attachmentId: 9 });
      // The plus and the slash have to be escaped in the opened address, giving a%2Bb%2Fc. A bare
      // plus in a query is commonly read as a blank, which would change the token.
      respond(request, { token: 'a+b/c' });
      await settle();
      expect(browser.open).toHaveBeenCalledWith(`${location.origin}/${path}?token=a%2Bb%2Fc`);
    });

    // Each case brings its own way of answering: one fails the request, the other succeeds with an
    // empty body. Both must end in the same notice.
    it.each([
      ['a refused token', (path: string) => failure(requests(http, path)[0], 404)],
      ['a reply without a token', (path: string) => respond(requests(http, path)[0], {})],
    ])('open nothing after %s, and say so', async (_case, answer) => {
      await open();
      buttonNamed(screen, 'garage-rules.pdf')!.click();
      await settle();
      answer('userapi/attachment/token');
      await settle();
      expect(browser.open).not.toHaveBeenCalled();
      expect(texts(screen, '.failed')).toEqual([
        'The document could not be opened. Please try again.',
      ]);
    });
  });
});
